// The container stand-in's server: serves the built package, injects the
// bridge first into the start page's head (as a native container injects its
// objects before the page runs) and mounts the demo middleware on the same
// origin.
import { Hono, type Context } from "hono";
import { secureHeaders } from "hono/secure-headers";
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Middleware } from "../middleware/app.ts";
import type { AppProperties, DeviceType, HostConfig } from "./config.ts";
import { firstFiles } from "./firstfiles.ts";

const root = join(fileURLToPath(import.meta.url), "..", "..");
export const startPagePath = "/screens/korvexfirstpage.html";

const mimeTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".pdf": "application/pdf",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
};

export interface WebHostOptions {
  middleware: Middleware;
  distDir?: string;
  device?: DeviceType;
  /** container settings that replace those of the app properties */
  settings?: Record<string, string | null>;
  screenMap?: string;
  /** key-value store entries the container supplies (see HostConfig) */
  facts?: Record<string, string | null>;
  /** false: the container does not open its first page at start-up (tests of the framework alone) */
  openFirstPage?: boolean;
  /** folders whose files are served in place of the package's (test fixtures) */
  overlayDirs?: string[];
  /** names the host answers to besides localhost and its loopback addresses */
  hostNames?: string[];
}

// a page of another site that a name resolves to this machine reaches nothing
const loopbackNames = ["localhost", "127.0.0.1", "[::1]"];

/**
 * Only the package's own scripts, styles and images, and no framing. The
 * package's layouts bind their handlers inline (onclick="korvex.app.…") and
 * carry their script list in an inline script, as the container's web view
 * runs them; the page's SQLite is WebAssembly; pictures come as data: URLs and
 * the device's files open as blob: documents.
 */
const contentSecurityPolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", "'unsafe-inline'", "'wasm-unsafe-eval'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", "data:"],
  connectSrc: ["'self'"],
  objectSrc: ["'self'", "blob:"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/** The map page is the one page the host frames itself (as the container opens it over the app), and only from its own origin. */
export const mapPagePath = "/screens/mappage.html";
const mapPageHeaders = {
  "Content-Security-Policy": Object.entries({ ...contentSecurityPolicy, frameAncestors: ["'self'"] })
    .map(([lname, lvalues]) => lname.replace(/[A-Z]/g, (lc) => "-" + lc.toLowerCase()) + " " + lvalues.join(" "))
    .join("; "),
  "X-Frame-Options": "SAMEORIGIN",
};

function loadAppProperties(): AppProperties {
  return JSON.parse(readFileSync(join(root, "webhost", "appproperties.json"), "utf8")) as AppProperties;
}

const devices: DeviceType[] = ["ANDROID", "IOS", "WEBCONTAINER"];

export function createWebHost(poptions: WebHostOptions): Hono {
  const ldist = poptions.distDir ?? join(root, "dist");
  const lprops = loadAppProperties();
  const lnames = new Set([...loopbackNames, ...(poptions.hostNames ?? []).map((ln) => ln.toLowerCase())]);
  const app = new Hono();

  app.use("*", async (c, next) => {
    if (!lnames.has(new URL(c.req.url).hostname)) return c.text("Unknown host", 421);
    await next();
  });
  // the middleware's answers keep their own, stricter policy
  app.use("*", secureHeaders({ contentSecurityPolicy, xFrameOptions: "DENY", strictTransportSecurity: false, overwrite: false }));

  const hostConfig = (pdevice: string | undefined): HostConfig => ({
    device: devices.includes(pdevice as DeviceType) ? (pdevice as DeviceType) : (poptions.device ?? "ANDROID"),
    props: lprops,
    openFirstPage: poptions.openFirstPage ?? true,
    settings: { ...lprops.settings, ...poptions.settings },
    screenMap: poptions.screenMap ?? "",
    facts: poptions.facts ?? {},
  });

  app.route("/middleware", poptions.middleware.app);
  // the start options of the address (?device=IOS) go along to the start page
  app.get("/", (c) => c.redirect(startPagePath + new URL(c.req.url).search));

  const lroots = [...(poptions.overlayDirs ?? []), ldist];
  const lappFolder = "/screens/apps/" + lprops.app_id + "/app/";
  /**
   * The first existing file for a URL path among the overlays and the package.
   * Synchronous on purpose: for these small local files a blocking read is
   * several times quicker per request than the thread-pool round trips.
   */
  const findFile = (purlPath: string): string | null => {
    for (const lroot of lroots) {
      const lfile = safeJoin(lroot, purlPath);
      if (!lfile) return null;
      try {
        if (statSync(lfile).isFile()) return lfile;
      } catch {
        // not in this root
      }
    }
    return null;
  };

  const startPage = (c: Context, pfile: string): Response => {
    const lpage = readFileSync(pfile, "utf8");
    // a start option in the address (?device=IOS) lets one host try every road
    const lhost = hostConfig(c.req.query("device"));
    const lconfig = JSON.stringify(lhost).replace(/</g, "\\u003c");
    // the browser container reads its package under its app folder: its reads name other addresses
    const lahead = lhost.openFirstPage && lhost.device !== "WEBCONTAINER" ? preloads(firstFiles(ldist, lprops, lhost.settings.LANGUAGE ?? lprops.default_language)) : "";
    const linjected = lpage
      .replace(
        /<head>/i,
        // a function, so "$&" or "$'" in a setting stays as it is
        () => `<head>\n<script>window.__korvexhost = ${lconfig};</script>\n<script src="/webhost/bridge.js"></script>`,
      )
      // after the page's own styles and scripts, which it needs first
      .replace(/<\/head>/i, () => lahead + "\n</head>");
    return c.html(linjected, 200, { "Cache-Control": "no-store" });
  };

  // decoded before anything is matched, so every spelling of the start page
  // ("/screens%2fkorvexfirstpage.html", "/screens//korvexfirstpage.html") is the injected one
  app.get("/*", (c) => {
    let lurlPath: string;
    try {
      lurlPath = decodeURIComponent(c.req.path);
    } catch {
      return c.text("Bad request", 400);
    }
    // a browser container keeps its app under apps/<app id>/app/ beside the start page
    if (lurlPath.startsWith(lappFolder)) lurlPath = lurlPath.slice(lappFolder.length - 1);
    const lfile = findFile(lurlPath);
    if (!lfile) return quietAnswer(c, lurlPath) ?? c.text("Not found", 404);
    if (lfile === findFile(startPagePath)) return startPage(c, lfile);
    try {
      const lbody = readFileSync(lfile);
      const ltag = entityTag(lbody);
      const lheaders = {
        "Content-Type": mimeTypes[extname(lfile)] ?? "application/octet-stream",
        // kept by the browser, and asked again each time it is used: a file rebuilt while the host runs is never served stale
        "Cache-Control": "no-cache",
        ETag: ltag,
        ...(lfile === findFile(mapPagePath) ? mapPageHeaders : {}),
      };
      if (c.req.header("If-None-Match") === ltag) return c.body(null, 304, lheaders);
      return c.body(lbody, 200, lheaders);
    } catch {
      return c.text("Not found", 404);
    }
  });

  return app;
}

/**
 * What a browser asks that a native container never would, or a project file
 * the package may leave out: answered without an error, so the console stays
 * clean. The workflow file is optional; its absence is an empty stage table.
 */
function quietAnswer(c: Context, purlPath: string): Response | null {
  if (purlPath === "/favicon.ico") return c.body(null, 204);
  if (/\/appconfig\/Workflow\.json$/.test(purlPath)) return c.json({ workflows: [] }, 200, { "Cache-Control": "no-cache" });
  return null;
}

/** A file's validator, from its bytes: any change makes another. */
function entityTag(pbody: Buffer): string {
  return '"' + createHash("sha256").update(pbody).digest("base64url").slice(0, 27) + '"';
}

/** The start page's hints to fetch the first screen's files now, each as the read that will take it. */
function preloads(pfiles: Array<{ href: string; as: "script" | "fetch" }>): string {
  const lattr = (pvalue: string): string => pvalue.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
  return pfiles.map((lf) => `\n<link rel="preload" href="${lattr(lf.href)}" as="${lf.as}"${lf.as === "fetch" ? " crossorigin" : ""}>`).join("");
}

/** A path inside the folder, or null when the request would leave it. */
function safeJoin(pdir: string, purlPath: string): string | null {
  const lbase = resolve(pdir);
  const lfull = normalize(join(lbase, purlPath));
  return lfull === lbase || lfull.startsWith(lbase + sep) ? lfull : null;
}
