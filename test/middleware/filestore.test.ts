// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { openDb } from "../../middleware/db.ts";
import { filesDirOf, partialDirOf, reservedName, writeWhole } from "../../middleware/filestore.ts";

let dir: string;
// With force a folder that is already gone is no error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Whether the bytes are one of the contents, whole: all one letter, at its length. */
const wholeOneOf = (pbytes: Buffer, pcontents: Buffer[]): boolean => pcontents.some((lc) => lc.length === pbytes.length && lc.equals(pbytes));

describe("files written whole", () => {
  it("gives a reader during an upload the old file or the new one, never part of one", async () => {
    dir = mkdtempSync(join(tmpdir(), "korvex-whole-"));
    // The contents differ in letter and size, so a truncated or mixed file equals neither. The new
    // one is large to make the write last over several reads.
    const [lold, lnew] = [Buffer.alloc(1024 * 1024, "a"), Buffer.alloc(32 * 1024 * 1024, "b")];
    const lpath = join(dir, "scan.jpg");
    writeFileSync(lpath, lold);
    // The partial folder is separate from the one being read and is removed by the test itself,
    // since afterEach clears only dir.
    const lpartial = mkdtempSync(join(tmpdir(), "korvex-partial-"));
    let ldone = false;
    // Not awaited here, so that the loop below can read while the write is under way.
    const lwriting = writeWhole(lpath, lnew, lpartial).then(() => (ldone = true));
    const lseen: boolean[] = [];
    // a read between each step of the write
    while (!ldone) {
      lseen.push(wholeOneOf(readFileSync(lpath), [lold, lnew]));
      // Gives the event loop a turn. The read is synchronous, so without this pause the write
      // could not go on and the loop would not end.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await lwriting;
    rmSync(lpartial, { recursive: true, force: true });
    // every is true for an empty list, so at least one read must have taken place.
    expect(lseen.length).toBeGreaterThan(0);
    expect(lseen.every(Boolean)).toBe(true);
    expect(readFileSync(lpath).equals(lnew)).toBe(true);
  });

  it("leaves the old file or the new one under its name when the process is killed mid-upload, and drops the rest at the next start", async () => {
    dir = mkdtempSync(join(tmpdir(), "korvex-crash-"));
    const lsize = 8 * 1024 * 1024;
    // The uploader runs as a process of its own because SIGKILL ends the whole process it hits. It
    // gets the database path and the size of each upload.
    const lchild = spawn(process.execPath, ["--import", "tsx", fileURLToPath(new URL("fixtures/uploader.ts", import.meta.url)), join(dir, "mw.sqlite"), String(lsize)], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    // after a few uploads, killed at once (kill -9) while one is being written
    let lstored = 0;
    // Splitting gives one part more than there are matches, so a chunk with the word twice adds 2.
    lchild.stdout.on("data", (pchunk: Buffer) => (lstored += pchunk.toString().split("stored").length - 1));
    const lpartial = join(dir, "files.partial");
    let lexited = false;
    lchild.on("exit", () => (lexited = true));
    while (!lexited) {
      // The kill waits for three finished uploads and for something in the partial folder, the
      // sign that another is being written. The folder is read only once the count is reached, and
      // killed prevents a second signal.
      if (lstored >= 3 && !lchild.killed && readdirSync(lpartial).length > 0) lchild.kill("SIGKILL");
      // The pause lets the child's output and exit events arrive; without it neither the count nor
      // lexited would change.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    // Shows that the child died from the kill and did not end by itself, which would prove nothing
    // about a crash.
    expect(lchild.signalCode).toBe("SIGKILL");
    expect(lstored).toBeGreaterThanOrEqual(3);
    const lkept = readFileSync(join(dir, "files", "scan.jpg"));
    expect(wholeOneOf(lkept, [Buffer.alloc(lsize, "A"), Buffer.alloc(lsize, "B")])).toBe(true);
    // Opening the database again stands for the next start, and after it the partial folder must
    // be empty.
    const ldb = openDb(join(dir, "mw.sqlite"));
    expect(readdirSync(partialDirOf(filesDirOf(ldb)))).toEqual([]);
    ldb.close();
  }, 60_000);
});

describe("the names the server writes itself", () => {
  // Letter case does not matter, and only the first part of the path decides: ekyc/1a2b.png is
  // reserved while docs/ekyc is free. That part must match as a whole, so ekyc2 and a kit name
  // with .jpg added are free too, which the function answers with undefined.
  it.each([
    ["00401010127041-temp.PDF", "kit"],
    ["00401010127041-temp.pdf/x.txt", "kit"],
    ["ekyc", "photo"],
    ["EKYC", "photo"],
    ["ekyc/1a2b.png", "photo"],
    ["docs/00401010127041-temp.PDF", undefined],
    ["docs/ekyc", undefined],
    ["ekyc2", undefined],
    ["00401010127041-temp.PDF.jpg", undefined],
  ])("%s is reserved for %s", (pname, pwho) => {
    expect(reservedName(pname)).toBe(pwho);
  });
});
