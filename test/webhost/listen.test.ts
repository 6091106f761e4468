// @vitest-environment node
import type { ServerType } from "@hono/node-server";
import { connect, type Socket } from "node:net";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { listen, type ServerLimits } from "../../webhost/listen.ts";

let server: ServerType | null = null;
const sockets: Socket[] = [];

// Sockets are destroyed first because the server's close waits for open connections to end. The
// splice empties the shared list as it hands the sockets over, and a test without a server
// resolves at once.
afterEach(async () => {
  for (const lsocket of sockets.splice(0)) lsocket.destroy();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = null;
});

// short limits, so a test waits a moment instead of the tens of seconds `npm start` has
async function start(plimits: Partial<ServerLimits>): Promise<number> {
  // Port 0 lets the system pick a free port. The check interval of 50 ms has to stay well under
  // the timeouts the tests set, or an expired connection would be noticed late. Reading the whole
  // body makes an unfinished upload hold its request open.
  server = await listen({ fetch: async (prequest) => new Response("read " + (await prequest.text()).length), port: 0, hostname: "127.0.0.1", limits: { checkEveryMs: 50, ...plimits } });
  return (server.address() as AddressInfo).port;
}

/** A connection that sends its text and waits: what it was answered and whether the server closed it. */
function openWith(pport: number, ptext: string, pfrom = "127.0.0.1"): { socket: Socket; closed: Promise<string> } {
  const lsocket = connect({ port: pport, host: "127.0.0.1", localAddress: pfrom });
  if (ptext) lsocket.write(ptext);
  sockets.push(lsocket);
  let lanswer = "";
  lsocket.on("data", (lchunk) => (lanswer += lchunk));
  // A socket error without a listener would be thrown and end the run. The close event still
  // follows the error, so the promise below resolves with whatever text had arrived.
  lsocket.on("error", () => undefined);
  return { socket: lsocket, closed: new Promise((resolve) => lsocket.on("close", () => resolve(lanswer))) };
}

/**
 * Connection: close makes the server end the connection after its answer; without it the closed
 * promise would wait for a keep-alive timeout.
 */
const get = "GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n";

describe("connections", () => {
  // The first text never sends the blank line that ends a header. The second promises 1000 bytes
  // and sends one.
  it.each([
    ["a slow header", "GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: a"],
    ["a slow body", "POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n{"],
  ])("drops a connection that sends %s, answering it 408, and serves others meanwhile", async (_label, ptext) => {
    const lport = await start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    const lslow = openWith(lport, ptext);
    const lquick = openWith(lport, get);
    expect(await lquick.closed).toContain("200 OK");
    expect(await lslow.closed).toContain("408");
  });

  it("closes connections past its limit at once, and takes new ones when others end", async () => {
    const lport = await start({ maxConnections: 2 });
    const lheld = [openWith(lport, ""), openWith(lport, "")];
    // Gives the server time to accept and count both held connections, so that the next one is
    // surely the third.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const lpast = openWith(lport, get);
    // An empty answer means the connection was cut without any HTTP response, unlike the 408 for
    // slow senders.
    expect(await lpast.closed).toBe("");
    for (const lc of lheld) lc.socket.destroy();
    await Promise.all(lheld.map((lc) => lc.closed));
    const lnext = openWith(lport, get);
    expect(await lnext.closed).toContain("200 OK");
  });

  it("closes connections from one address past its limit for an address, and serves another address meanwhile", async () => {
    // At most six sockets of the pile are open against a total limit of 10, so only the limit of 3
    // per address can be what refuses the later ones.
    const lport = await start({ maxConnectionsPerAddress: 3, maxConnections: 10 });
    // a pile of idle connections from one address, as a client holding them open would leave
    const lpile = Array.from({ length: 3 }, () => openWith(lport, "", "127.0.0.2"));
    await new Promise((resolve) => setTimeout(resolve, 100));
    lpile.push(...Array.from({ length: 3 }, () => openWith(lport, "", "127.0.0.2")));
    const lclosed = await Promise.all(lpile.slice(3).map((lc) => lc.closed));
    expect(lclosed).toEqual(["", "", ""]);
    expect(lpile.slice(0, 3).map((lc) => lc.socket.destroyed)).toEqual([false, false, false]);
    expect(await openWith(lport, get, "127.0.0.3").closed).toContain("200 OK");
    // one of the pile's own ends, and its address may open one again
    lpile[0].socket.destroy();
    await lpile[0].closed;
    // The client sees its own close before the server has necessarily noticed it. The pause lets
    // the server free the place first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await openWith(lport, get, "127.0.0.2").closed).toContain("200 OK");
  });
});
