// Puts the web host on a port with the limits that keep slow or piled-up
// connections from taking the process's descriptors: a time for a request's
// headers, a time for the whole request, a number of connections, and a
// number from one address, so one client's pile leaves room for others.
import { serve, type ServerType } from "@hono/node-server";
import type { Server } from "node:http";
import type { Socket } from "node:net";

export interface ServerLimits {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  maxConnections: number;
  /** open connections one remote address may hold; a new one past it is closed at once */
  maxConnectionsPerAddress: number;
  /** how often the time-outs are looked at */
  checkEveryMs: number;
}

const serverDefaults: ServerLimits = {
  headersTimeoutMs: 20_000,
  // a 16 MB upload on a slow link still arrives inside it
  requestTimeoutMs: 60_000,
  maxConnections: 1_000,
  // a carrier's shared address has many phones behind it; a pile from one address still leaves three quarters
  maxConnectionsPerAddress: 250,
  checkEveryMs: 5_000,
};

interface ListenOptions {
  fetch: (prequest: Request, penv: unknown) => Response | Promise<Response>;
  port: number;
  hostname: string;
  limits?: Partial<ServerLimits>;
}

/** The listening server, once it listens; fails when it cannot listen (a port in use). */
export function listen(poptions: ListenOptions): Promise<ServerType> {
  const llimits = { ...serverDefaults, ...poptions.limits };
  return new Promise((resolve, reject) => {
    const lserver = serve(
      {
        fetch: poptions.fetch,
        port: poptions.port,
        hostname: poptions.hostname,
        serverOptions: {
          headersTimeout: llimits.headersTimeoutMs,
          requestTimeout: llimits.requestTimeoutMs,
          connectionsCheckingInterval: llimits.checkEveryMs,
        },
      },
      () => {
        lserver.off("error", reject);
        resolve(lserver);
      },
    );
    lserver.once("error", reject);
    // past it a new connection is closed at once instead of waiting for a descriptor
    (lserver as Server).maxConnections = llimits.maxConnections;
    limitPerAddress(lserver as Server, llimits.maxConnectionsPerAddress);
  });
}

/** Closes a connection at once when its remote address already holds the most; counts each one off as it closes. */
function limitPerAddress(pserver: Server, pmax: number): void {
  const lopen = new Map<string, number>();
  pserver.on("connection", (psocket: Socket) => {
    const laddress = psocket.remoteAddress ?? "";
    const lcount = lopen.get(laddress) ?? 0;
    if (lcount >= pmax) {
      psocket.destroy();
      return;
    }
    lopen.set(laddress, lcount + 1);
    psocket.once("close", () => {
      const lleft = (lopen.get(laddress) ?? 1) - 1;
      if (lleft > 0) lopen.set(laddress, lleft);
      else lopen.delete(laddress);
    });
  });
}
