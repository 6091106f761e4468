// Packaged files for unit tests: a stand-in XMLHttpRequest that answers from
// a map of paths, synchronously or on a later task, like the web view does;
// or holds its asynchronous reads until the test answers them, in any order.

type FileAnswer = string | { status: number; text?: string };

/** An asynchronous read kept until the test answers it. */
export interface HeldRead {
  path: string;
  answer(pstatus: number, ptext?: string): void;
}

interface FakeFileOptions {
  /** asynchronous reads wait in `held` instead of answering from the map */
  hold?: boolean;
}

export function installFakeFiles(
  pfiles: Record<string, FileAnswer>,
  poptions: FakeFileOptions = {},
): { requested: string[]; held: HeldRead[] } {
  const lrequested: string[] = [];
  const lheld: HeldRead[] = [];
  class FakeXhr {
    status = 0;
    responseText = "";
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private path = "";
    private async = true;
    open(_method: string, ppath: string, pasync = true): void {
      this.path = ppath;
      this.async = pasync;
    }
    send(): void {
      lrequested.push(this.path);
      if (this.async && poptions.hold) {
        lheld.push({ path: this.path, answer: (pstatus, ptext = "") => this.settle(pstatus, ptext, true) });
        return;
      }
      const lanswer = Object.prototype.hasOwnProperty.call(pfiles, this.path) ? pfiles[this.path] : undefined;
      const lstatus = lanswer === undefined ? 404 : typeof lanswer === "string" ? 200 : lanswer.status;
      const ltext = lanswer === undefined ? "" : typeof lanswer === "string" ? lanswer : (lanswer.text ?? "");
      if (!this.async) this.settle(lstatus, ltext, false);
      else setTimeout(() => this.settle(lstatus, ltext, true), 0);
    }
    private settle(pstatus: number, ptext: string, pnotify: boolean): void {
      this.status = pstatus;
      this.responseText = ptext;
      if (pnotify) this.onload?.();
    }
  }
  (globalThis as Record<string, unknown>).XMLHttpRequest = FakeXhr;
  return { requested: lrequested, held: lheld };
}
