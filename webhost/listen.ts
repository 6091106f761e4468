// Puts the web host on a port with the limits that keep slow or piled-up
// connections from taking the process's descriptors: a time for a request's
// headers, a time for the whole request, and a number of connections.
import { serve, type ServerType } from "@hono/node-server";
import type { Server } from "node:http";

export interface ServerLimits {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  maxConnections: number;
  /** how often the time-outs are looked at */
  checkEveryMs: number;
}

export const serverDefaults: ServerLimits = {
  headersTimeoutMs: 20_000,
  // a 16 MB upload on a slow link still arrives inside it
  requestTimeoutMs: 60_000,
  maxConnections: 1_000,
  checkEveryMs: 5_000,
};

export interface ListenOptions {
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
  });
}
