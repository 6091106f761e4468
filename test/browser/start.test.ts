// `npm start`'s server entry as a process of its own: on a free port it
// prints its address, and that address opens the app's landing screen.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { createServer, type AddressInfo } from "node:net";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { browser, closeBrowser } from "./harness.ts";

/**
 * The join starts from the file's own path, so the first ".." merely drops the file name and three
 * are needed to reach the project root.
 */
const root = join(fileURLToPath(import.meta.url), "..", "..", "..");
/**
 * Shared by startEntry, which sets it, and stopEntry, which clears it. Being at module level, it
 * lets afterAll stop a child that a failed test left running.
 */
let server: ChildProcess | null = null;
/** The line the entry printed its address on. */
let printed = "";

/** Starts the entry and answers the address it prints, or fails when it exits or stays silent. */
function startEntry(penv: Record<string, string> = {}): Promise<string> {
  // PORT 0 asks the system for a free port. The caller's variables are spread last, so they win
  // over both the inherited environment and that default.
  const lchild = spawn(join(root, "node_modules", ".bin", "tsx"), ["webhost/main.ts", "--db=:memory:"], {
    cwd: root,
    env: { ...process.env, PORT: "0", ...penv },
    stdio: ["ignore", "pipe", "pipe"],
    // its own process group, so the loader's child goes with it
    detached: true,
  });
  // Stored before any address is awaited, so that stopEntry also reaches a child that never prints
  // one.
  server = lchild;
  const lerr: string[] = [];
  lchild.stderr?.on("data", (pchunk: Buffer) => lerr.push(pchunk.toString()));
  return new Promise((resolve, reject) => {
    // Whichever comes first of address, exit and timeout settles the promise. Later calls do
    // nothing, so the exit caused by stopEntry does not turn a resolved start into a failure.
    const ltimer = setTimeout(() => reject(new Error("no address printed; stderr: " + lerr.join(""))), 30_000);
    lchild.once("exit", (pcode) => {
      clearTimeout(ltimer);
      reject(new Error("server entry exited with " + String(pcode) + ": " + lerr.join("")));
    });
    createInterface({ input: lchild.stdout! }).on("line", (pline) => {
      const lfound = /\bat (http:\/\/\S+?)\/?\s/.exec(pline + " ");
      if (!lfound) return;
      clearTimeout(ltimer);
      printed = pline;
      resolve(lfound[1]);
    });
  });
}

async function stopEntry(): Promise<void> {
  // The shared variable is cleared at once, so a second call, such as the one in afterAll, finds
  // nothing to stop.
  const lchild = server;
  server = null;
  // A child that has already ended will not emit "exit" again, and waiting for it would hang.
  if (!lchild?.pid || lchild.exitCode !== null || lchild.signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot slip by.
  const lexited = once(lchild, "exit");
  // A negative pid addresses the whole process group, which exists because the child was spawned
  // detached.
  process.kill(-lchild.pid, "SIGTERM");
  // A group that has not ended five seconds after SIGTERM is killed outright.
  const lkill = setTimeout(() => lchild.pid && process.kill(-lchild.pid, "SIGKILL"), 5_000);
  await lexited;
  clearTimeout(lkill);
}

afterAll(async () => {
  await stopEntry();
  await closeBrowser();
});

describe("npm start", () => {
  it("serves on the free port it prints and shows the landing screen with the app's version", async () => {
    const laddress = await startEntry();
    // The port may not start with 0, so printing the requested "0" instead of the real port would
    // fail.
    expect(laddress).toMatch(/^http:\/\/localhost:[1-9][0-9]*$/);
    const lcontext = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
    const lpage = await lcontext.newPage();
    const lerrors: string[] = [];
    lpage.on("pageerror", (err) => lerrors.push(err.message));
    // the host's content security policy lets everything of the package run
    lpage.on("console", (pmessage) => {
      // Policy violations show up as console messages rather than page errors, so they are added
      // to the same list.
      if (/Content Security Policy/i.test(pmessage.text())) lerrors.push(pmessage.text());
    });
    await lpage.goto(laddress + "/");
    await lpage.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    await lpage.waitForFunction(() => document.getElementById("versionval")?.textContent === "2.0.0.21");
    await lpage.waitForSelector("#kvxloader.dispnone", { state: "attached" });
    expect(await lpage.locator("#popup_container[open]").count()).toBe(0);
    // an inline handler of the layout (onclick="korvex.app.launchNewCustomer()") runs
    await lpage.evaluate(() => {
      // The inline handler looks the function up at the moment of the click, so the replacement is
      // what runs and leaves its mark on the body.
      korvex.app.launchNewCustomer = () => document.body.setAttribute("data-launched", "new");
    });
    await lpage.click("#newcustomer_button");
    await lpage.waitForSelector("body[data-launched=new]", { state: "attached" });
    expect(lerrors).toEqual([]);
    await lcontext.close();
    await stopEntry();
    // With the process group gone nothing listens on the port, and the connection is refused.
    await expect(fetch(laddress + "/")).rejects.toThrow();
  });

  it("takes the device from KORVEX_DEVICE, which npm does not swallow", async () => {
    await startEntry({ KORVEX_DEVICE: "ios" });
    expect(printed).toMatch(/^Korvex web host \(IOS\) at /);
    await stopEntry();
  });

  it("says in one line which port is taken and how to choose another", async () => {
    const lbusy = createServer();
    // This server keeps the port occupied until the finally block, so the entry is bound to
    // collide with it.
    await new Promise<void>((resolve) => lbusy.listen(0, "localhost", resolve));
    const lport = String((lbusy.address() as AddressInfo).port);
    try {
      // Spawned directly because startEntry treats an exit as a failure, while here the exit is
      // the expected result.
      const lchild = spawn(join(root, "node_modules", ".bin", "tsx"), ["webhost/main.ts", "--db=:memory:"], {
        cwd: root,
        env: { ...process.env, PORT: lport },
        stdio: ["ignore", "pipe", "pipe"],
      });
      let lerr = "";
      lchild.stderr?.on("data", (pchunk: Buffer) => (lerr += pchunk.toString()));
      const [lcode] = (await once(lchild, "exit")) as [number];
      expect(lcode).toBe(1);
      // The complete error output must equal this one line, so a stack trace beside it would fail
      // too.
      expect(lerr.trim().split("\n")).toEqual([`Port ${lport} is already in use; choose another with PORT=8081 npm start or npm start -- --port=8081`]);
    } finally {
      lbusy.close();
    }
  });
});
