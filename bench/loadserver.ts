// The middleware alone on a loopback port, in a process of its own so the
// load's clients do not share its thread: a store file in a fresh folder (so
// writes pay for synchronous=FULL) and an empty interface to measure against.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { createMiddleware } from "../middleware/app.ts";
import { successEnvelope } from "../middleware/envelope.ts";
import { listen } from "../webhost/listen.ts";

const mw = createMiddleware({ dbPath: join(mkdtempSync(join(tmpdir(), "korvex-load-")), "mw.sqlite"), testControls: true });
mw.controls?.handle("benchempty", (penvelope) => successEnvelope(penvelope.korvexHeader, {}));
// every client of the load comes from the loopback address: its per-address limit would measure itself
const server = await listen({ fetch: mw.app.fetch, port: 0, hostname: "127.0.0.1", limits: { maxConnectionsPerAddress: 1_000 } });
process.stdout.write(JSON.stringify({ port: (server.address() as AddressInfo).port }) + "\n");
