// `npm start`: the web host with the demo middleware on one local port.
import type { AddressInfo } from "node:net";
import { createMiddleware, middlewareDefaults } from "../middleware/app.ts";
import type { Rate } from "../middleware/rate.ts";
import type { DeviceType } from "./config.ts";
import { listen } from "./listen.ts";
import { createWebHost, startPagePath } from "./server.ts";

const args = new Map(
  process.argv.slice(2).map((larg) => {
    const [lkey, ...lrest] = larg.replace(/^--/, "").split("=");
    return [lkey, lrest.length > 0 ? lrest.join("=") : "true"] as const;
  }),
);
const port = Number(process.env.PORT ?? args.get("port") ?? 8080);
// `npm start --device=IOS` hands the flag to npm, not to us: KORVEX_DEVICE reaches us either way
const device = (args.get("device") ?? process.env.KORVEX_DEVICE ?? "ANDROID").toUpperCase() as DeviceType;

// a store key in capitals (--PLUGIN.DEVICEID=abc, --ENABLEANIMATIONS=false) is a value the container supplies
const facts = Object.fromEntries([...args].filter(([lkey]) => /^[A-Z][A-Z0-9_.]*$/.test(lkey)));

// a number start option, or none when it is not given
const numberArg = (pname: string, pscale: number): number | undefined => (args.has(pname) ? Number(args.get(pname)) * pscale : undefined);

/** The OTP rates given as start options, each over its default's window. */
function otpRates(): { perNumber?: Rate; perAddress?: Rate } {
  const lrates: { perNumber?: Rate; perAddress?: Rate } = {};
  if (args.has("otp-per-number")) lrates.perNumber = { ...middlewareDefaults.otp.mobile.perNumber, limit: Number(args.get("otp-per-number")) };
  if (args.has("otp-per-address")) lrates.perAddress = { ...middlewareDefaults.otp.mobile.perAddress, limit: Number(args.get("otp-per-address")) };
  return lrates;
}

const middleware = createMiddleware({
  dbPath: args.get("db") ?? "var/middleware.sqlite",
  vaultKeyPath: args.get("vault-key"),
  bodyLimitBytes: numberArg("body-limit-mb", 1024 * 1024),
  quotaBytes: numberArg("quota-mb", 1024 * 1024),
  addressQuotaBytes: numberArg("address-quota-mb", 1024 * 1024),
  sessionIdleMs: numberArg("session-idle-min", 60_000),
  otp: { ekyc: otpRates(), mobile: otpRates() },
  urn: args.has("urn-per-address") ? { perAddress: { ...middlewareDefaults.urn.perAddress, limit: Number(args.get("urn-per-address")) } } : {},
  sessionsPerAddress: numberArg("sessions-per-address", 1),
  staffNumbers: args.get("staff-numbers")?.split(",").map((ln) => ln.trim()).filter(Boolean),
  smsPerApplicationHour: numberArg("sms-per-hour", 1),
});
const app = createWebHost({ middleware, device, facts, hostNames: args.get("host-names")?.split(",").filter(Boolean) });

const connectionsPerAddress = numberArg("connections-per-address", 1);
const limits = connectionsPerAddress === undefined ? {} : { maxConnectionsPerAddress: connectionsPerAddress };
const server = await listen({ fetch: app.fetch, port, hostname: "localhost", limits }).catch((err: NodeJS.ErrnoException) => {
  if (err.code !== "EADDRINUSE") throw err;
  console.error(`Port ${port} is already in use; choose another with PORT=8081 npm start or npm start -- --port=8081`);
  process.exit(1);
});
const { port: lport } = server.address() as AddressInfo;
console.log(`Korvex web host (${device}) at http://localhost:${lport}/  (start page ${startPagePath})`);
