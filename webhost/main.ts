// `npm start`: the web host with the demo middleware on one local port.
import { serve } from "@hono/node-server";
import { createMiddleware } from "../middleware/app.ts";
import type { DeviceType } from "./config.ts";
import { createWebHost, startPagePath } from "./server.ts";

const args = new Map(
  process.argv.slice(2).map((larg) => {
    const [lkey, ...lrest] = larg.replace(/^--/, "").split("=");
    return [lkey, lrest.length > 0 ? lrest.join("=") : "true"] as const;
  }),
);
const port = Number(process.env.PORT ?? args.get("port") ?? 8080);
const device = (args.get("device") ?? "ANDROID").toUpperCase() as DeviceType;

// a store key in capitals (--PLUGIN.DEVICEID=abc, --ENABLEANIMATIONS=false) is a value the container supplies
const facts = Object.fromEntries([...args].filter(([lkey]) => /^[A-Z][A-Z0-9_.]*$/.test(lkey)));

const middleware = createMiddleware({ dbPath: args.get("db") ?? "var/middleware.sqlite" });
const app = createWebHost({ middleware, device, facts });

serve({ fetch: app.fetch, port, hostname: "localhost" }, (info) => {
  console.log(`Korvex web host (${device}) at http://localhost:${info.port}/  (start page ${startPagePath})`);
});
