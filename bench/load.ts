// Middleware load: requests a second and 99th-percentile latency at 50 and 200
// concurrent clients for a read (a value-list page) and a write (an error
// log), each against an empty interface served the same way in the same run.
// Each client opens its connection (one request to the empty interface) before
// the clock starts: 200 connections opened at once on this loopback now and
// then meet a second or two of set-up, which is the network's, not the
// interface's; the slowest set-up is shown apart.
import { spawn } from "node:child_process";
import { Agent, request } from "node:http";
import { fileURLToPath } from "node:url";

const seconds = 2;
const clientCounts = [50, 200];

const bodies: Record<string, string> = {
  empty: envelope("benchempty", {}),
  read: envelope("korvexLOVReq", { korvexLOVReqRequest: { lovid: "profession", filterfieldvalstr: "er", pagesize: "10", currpage: "1" } }),
  write: envelope("korvexErrorLogging", { korvexErrorLoggingRequest: { error: "bench~screen landing shown~" } }),
};

function envelope(pid: string, pbody: unknown): string {
  return JSON.stringify({ korvexHeader: { interfaceId: pid, requestID: "b1" }, korvexBody: pbody });
}

interface Figure {
  perSecond: number;
  p99: number;
  failed: number;
  /** the slowest client's first request, which opened its connection */
  connectMax: number;
}

/** Clients that each send the body again as soon as their answer is in, for a few seconds. */
async function load(pport: number, pbody: string, pclients: number): Promise<Figure> {
  const lagent = new Agent({ keepAlive: true, maxSockets: pclients });
  const ltimes: number[] = [];
  let lfailed = 0;
  const once = (pbody: string, ptimes: number[]): Promise<void> =>
    new Promise((resolve) => {
      const lt = performance.now();
      const lreq = request({ host: "127.0.0.1", port: pport, path: "/api", method: "POST", agent: lagent, headers: { "Content-Type": "application/json" } }, (lres) => {
        let ltext = "";
        lres.on("data", (lchunk) => (ltext += lchunk));
        lres.on("end", () => {
          if (lres.statusCode !== 200 || !ltext.includes('"status":"success"')) lfailed++;
          ptimes.push(performance.now() - lt);
          resolve();
        });
      });
      lreq.on("error", () => {
        lfailed++;
        resolve();
      });
      lreq.end(pbody);
    });
  const lconnects: number[] = [];
  await Promise.all(Array.from({ length: pclients }, () => once(bodies.empty, lconnects)));
  lfailed = 0;
  const lend = performance.now() + seconds * 1000;
  const client = async (): Promise<void> => {
    while (performance.now() < lend) await once(pbody, ltimes);
  };
  await Promise.all(Array.from({ length: pclients }, client));
  lagent.destroy();
  ltimes.sort((la, lb) => la - lb);
  return { perSecond: ltimes.length / seconds, p99: ltimes[Math.floor(ltimes.length * 0.99)] ?? NaN, failed: lfailed, connectMax: Math.max(...lconnects) };
}

async function run(): Promise<void> {
  const lserver = spawn(process.execPath, ["--import", "tsx", fileURLToPath(new URL("loadserver.ts", import.meta.url))], { stdio: ["ignore", "pipe", "inherit"] });
  try {
    const lport = await new Promise<number>((resolve) => lserver.stdout.once("data", (pchunk: Buffer) => resolve(JSON.parse(String(pchunk)).port)));
    await load(lport, bodies.empty, 50); // warm up
    console.log("  clients  interface  req/s   p99 ms  failed  req/s ratio  p99 ratio  (to the empty interface)  connect max ms");
    for (const lclients of clientCounts) {
      const lempty = await load(lport, bodies.empty, lclients);
      for (const lname of ["empty", "read", "write"]) {
        const lfig = lname === "empty" ? lempty : await load(lport, bodies[lname], lclients);
        console.log(
          `  ${String(lclients).padStart(7)}  ${lname.padEnd(9)}  ${lfig.perSecond.toFixed(0).padStart(5)}  ${lfig.p99.toFixed(1).padStart(7)}  ${String(lfig.failed).padStart(6)}` +
            `  ${(lfig.perSecond / lempty.perSecond).toFixed(2).padStart(11)}  ${(lfig.p99 / lempty.p99).toFixed(2).padStart(9)}` +
            `  ${lfig.connectMax.toFixed(0).padStart(38)}`,
        );
      }
    }
  } finally {
    lserver.kill();
  }
}

export const loadFigure = { name: "middleware under load: a read and a write against an empty interface", run };
