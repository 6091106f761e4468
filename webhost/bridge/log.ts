// A record of every container operation the page called, for tests and for a
// developer watching the console.

export interface HostCall {
  op: string;
  args: unknown[];
}

export const calls: HostCall[] = [];

export function record(pop: string, pargs: unknown[]): void {
  calls.push({ op: pop, args: pargs });
}

/** Runs a callback of the page later, as a container answers after the call returns. */
export function later(pfn: () => void): void {
  setTimeout(() => {
    try {
      pfn();
    } catch (err) {
      console.error("[webhost] page callback failed", err);
    }
  }, 0);
}
