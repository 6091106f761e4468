// Browser tests: the web host with an in-memory middleware on a free port,
// driven in Debian's chromium through playwright-core.
import type { ServerType } from "@hono/node-server";
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { createMiddleware, type Middleware } from "../../middleware/app.ts";
import { listen } from "../../webhost/listen.ts";
import { createWebHost, startPagePath, type WebHostOptions } from "../../webhost/server.ts";

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const lname of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [lname], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("no chromium on PATH; set CHROMIUM_PATH");
}

export interface Host {
  url: string;
  middleware: Middleware;
  close(): Promise<void>;
}

export interface HostOptions extends Omit<WebHostOptions, "middleware"> {
  /** gives the middleware its test-only control (`host.middleware.controls`) */
  testControls?: boolean;
}

export async function startHost(poptions: HostOptions = {}): Promise<Host> {
  const { testControls, ...lwebhost } = poptions;
  const middleware = createMiddleware({ dbPath: ":memory:", testControls });
  const app = createWebHost({ ...lwebhost, middleware });
  // the limits `npm start` has, so the pages are tested behind them
  const server: ServerType = await listen({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    middleware,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          middleware.close();
          resolve();
        });
      }),
  };
}

/**
 * A file's host: started before its tests, closed after them together with
 * the browser. What it answers is the running host's.
 */
export function useHost(poptions: HostOptions = {}): Host {
  let lhost: Host | null = null;
  const lrunning = (): Host => {
    if (!lhost) throw new Error("the host runs only while the file's tests do");
    return lhost;
  };
  beforeAll(async () => {
    lhost = await startHost(poptions);
  });
  afterAll(async () => {
    await lhost?.close();
    lhost = null;
    await closeBrowser();
  });
  return {
    get url() {
      return lrunning().url;
    },
    get middleware() {
      return lrunning().middleware;
    },
    close: () => lrunning().close(),
  };
}

let sharedBrowser: Browser | null = null;

export async function browser(): Promise<Browser> {
  sharedBrowser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return sharedBrowser;
}

export async function closeBrowser(): Promise<void> {
  await sharedBrowser?.close();
  sharedBrowser = null;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** console errors and answers of 400 or above, from the first request on (pages the start page opened) */
  logged?: string[];
}

/** Opens the start page at a phone's size, collecting page errors. */
export async function openStartPage(phost: Host, pquery = ""): Promise<OpenedPage> {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  const logged: string[] = [];
  page.on("console", (pmessage) => {
    if (pmessage.type() === "error") logged.push("console: " + pmessage.text());
  });
  page.on("response", (presponse) => {
    if (presponse.status() >= 400) logged.push(`${presponse.status()} ${presponse.request().method()} ${presponse.url()}`);
  });
  await page.goto(phost.url + startPagePath + pquery);
  return { page, context, errors, logged };
}
