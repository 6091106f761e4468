/*
 * Exercises the page's `korvex.plugin` and `Android` members in a browser and checks their answers
 * for SQL storage, the file store, the middleware's file service, encryption, the file picker and
 * saved reports. A test opens a start page, waits in `ready`, sends its requests through `ask` and
 * closes the context at the end. `ask` turns the members' named callbacks into one promise of `ok`
 * and `value`, so successes and failures are compared in the same way. What was really stored is
 * then shown by a second request, and in places by a reload before it, not by the first answer
 * alone.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { filesDirOf } from "../../middleware/filestore.ts";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

/**
 * The host is shared by the whole file, while pages are not: the tests open and close their own.
 * Its `middleware.db` also leads to the folder from which the file service reads.
 */
const host = useHost({ openFirstPage: false });

async function ready(ppage: Page): Promise<void> {
  await ppage.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
  // until the request road is merged in, a bare header stands in for its getHeader
  await ppage.evaluate(() => {
    const lserver = korvex.server as unknown as Record<string, unknown>;
    // `??=` fills the gap without replacing a `getHeader` that the page already has.
    lserver.getHeader ??= (pid: string, pscr: string) => ({ interfaceId: pid, screenId: pscr });
  });
}

/** Calls a plugin member (or Android operation) with named callbacks and resolves the answer. */
function ask(ppage: Page, ptarget: "plugin" | "Android", pop: string, prequest: Record<string, unknown>, pextra: string[] = []) {
  // The inner function runs in the page, so its arguments must be serializable and the callbacks
  // have to be created there; the request carries just their names. A failure resolves with `ok:
  // false` instead of rejecting, so a test can inspect the error code. A member that calls neither
  // callback leaves the promise pending until the test times out.
  return ppage.evaluate(
    ({ ltarget, lop, lrequest, lextra }) =>
      new Promise<{ ok: boolean; value: Record<string, unknown> }>((resolve) => {
        // A fresh id per call keeps overlapping requests from overwriting each other's callbacks.
        // `slice(2)` drops the leading "0.": a random 0.5 is "0.i" in base 36, which gives the
        // names "cbiok" and "cbiko".
        const lid = "cb" + Math.random().toString(36).slice(2);
        const lglobal = globalThis as unknown as Record<string, unknown>;
        lglobal[lid + "ok"] = (pv: Record<string, unknown>) => resolve({ ok: true, value: pv });
        lglobal[lid + "ko"] = (pv: Record<string, unknown>) => resolve({ ok: false, value: pv });
        // The callback names are spread in last, so they win over any of the same name in the
        // request.
        const lreq = { ...lrequest, successCallback: lid + "ok", failureCallback: lid + "ko" };
        // A plugin member takes the request as an object, and `pextra` is not used on this branch.
        if (ltarget === "plugin") (korvex.plugin as unknown as Record<string, (pr: unknown) => void>)[lop](lreq);
        else (Android as unknown as Record<string, (...pa: string[]) => void>)[lop](...lextra, JSON.stringify(lreq));
      }),
    { ltarget: ptarget, lop: pop, lrequest: prequest, lextra: pextra },
  );
}

describe("SQL storage in the page", () => {
  it("round-trips values with quotes unchanged, bound as parameters, and keeps them over a reload", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    // Pasted into the SQL text, the first value would end its literal early and the third would
    // close the statement and begin another. Bound as parameters they are plain data and must come
    // back character for character.
    const lvalues = ["it's", '"x"', "'); DROP TABLE x;--"];
    const lrun = (pquery: string, pparams: unknown[] = []) =>
      ask(page, "plugin", "executeSql", { id: "t", databaseName: "APPSDB", executeQuery: pquery, params: pparams });
    // A statement that yields no rows answers the text "success" where a SELECT answers an array
    // of rows.
    expect(await lrun("CREATE TABLE x (k INTEGER, v TEXT)")).toEqual({ ok: true, value: { sqlResult: "success" } });
    // The index is stored as `k`, so `ORDER BY k` returns the rows in the order of `lvalues` and
    // the comparison does not depend on storage order.
    for (const [li, lv] of lvalues.entries()) {
      expect((await lrun("INSERT INTO x (k, v) VALUES (?, ?)", [li, lv])).value.sqlResult).toBe("success");
    }
    const lexpected = { ok: true, value: { sqlResult: lvalues.map((lv, li) => ({ k: li, v: lv })) } };
    expect(await lrun("SELECT k, v FROM x ORDER BY k")).toEqual(lexpected);
    // The same expectation before and after the reload shows that the rows outlive the page's
    // memory, with numbers still numbers and texts still texts.
    await page.reload();
    await ready(page);
    expect(await lrun("SELECT k, v FROM x ORDER BY k")).toEqual(lexpected);
    // An SQL error has to arrive through the failure callback, not as a page error, which the
    // `errors` check below would catch.
    expect((await lrun("SELECT nosuch FROM x")).ok).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("SQL statements one by one", () => {
  const sql = (ppage: Page, pquery: string, pparams: unknown[] = []) =>
    ask(ppage, "plugin", "executeSql", { id: "t", databaseName: "APPSDB", executeQuery: pquery, params: pparams });

  it("refuses a text of more than one statement and runs none of it", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    expect((await sql(page, "CREATE TABLE IF NOT EXISTS multi (v TEXT)")).ok).toBe(true);
    // The first text would leave row a or b behind if any part of it ran; the second would add c
    // or remove the table. The SELECT after the loop finds the table present with d as its single
    // row, which rules out all of these.
    for (const ltext of ["INSERT INTO multi VALUES ('a'); INSERT INTO multi VALUES ('b')", "INSERT INTO multi VALUES ('c'); DROP TABLE multi"]) {
      expect(await sql(page, ltext)).toMatchObject({ ok: false, value: { errorCode: "SQL_ERROR" } });
    }
    // one statement with a trailing ";" or comment is still one
    expect((await sql(page, "INSERT INTO multi VALUES ('d'); -- done")).ok).toBe(true);
    expect(await sql(page, "SELECT v FROM multi")).toEqual({ ok: true, value: { sqlResult: [{ v: "d" }] } });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps over a reload what a statement returning rows wrote, and what a transaction over several requests committed", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    expect((await sql(page, "CREATE TABLE kept (k INTEGER PRIMARY KEY, v TEXT)")).ok).toBe(true);
    // `RETURNING` makes a write answer rows like a query does, so saving cannot be decided by
    // whether rows came back. The table is empty, so the first key is 1.
    expect(await sql(page, "INSERT INTO kept (v) VALUES (?) RETURNING k", ["returned"])).toEqual({ ok: true, value: { sqlResult: [{ k: 1 }] } });
    // The steps travel as separate requests, so the transaction has to stay open from `BEGIN`
    // until `COMMIT` or `ROLLBACK` arrives. Saving in between must not end it.
    for (const lstep of ["BEGIN", "INSERT INTO kept (v) VALUES ('committed')", "COMMIT", "BEGIN", "INSERT INTO kept (v) VALUES ('rolled back')", "ROLLBACK"]) {
      expect(await sql(page, lstep)).toEqual({ ok: true, value: { sqlResult: "success" } });
    }
    await page.reload();
    await ready(page);
    // The row returned and the row committed are there after the reload; the one rolled back is
    // not.
    expect(await sql(page, "SELECT v FROM kept ORDER BY k")).toEqual({ ok: true, value: { sqlResult: [{ v: "returned" }, { v: "committed" }] } });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("paths in the file store", () => {
  // The rows cover three outcomes: a write that climbs above the store answers 191, a read that
  // does so answers 190, and a missing name answers 169. In "screens/../../etc" the first ".."
  // cancels "screens" and the second leaves the root, so a check of the first segment alone would
  // miss it. A name of one space counts as missing.
  it.each([
    ["a file name going up", "fileCreate", { fileName: "../x.txt", filePath: "docs", fileContent: "x" }, "KVX-CNT-191"],
    ["a folder going up", "fileCreate", { fileName: "x.txt", filePath: "screens/../../etc", fileContent: "x" }, "KVX-CNT-191"],
    ["a PDF saved above its folder", "saveBase64ToPdf", { base64: "JVBERg==", extension: "pdf", fileName: "k", filePath: "../Download" }, "KVX-CNT-191"],
    ["a read going up", "fileToBase64", { filePath: "docs/../../x.txt" }, "KVX-CNT-190"],
    ["a file without a name", "fileCreate", { fileName: "", filePath: "docs", fileContent: "x" }, "KVX-CNT-169"],
    ["a PDF without a name", "saveBase64ToPdf", { base64: "JVBERg==", extension: "pdf", fileName: " ", filePath: "Download" }, "KVX-CNT-169"],
  ])("refuses %s through the failure function", async (_label, pop, prequest, pcode) => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    // `toMatchObject` pins the code and leaves the failure value free to carry other fields.
    expect(await ask(page, "Android", pop, prequest)).toMatchObject({ ok: false, value: { errorCode: pcode } });
    // nothing was written where the folder itself would be read
    expect((await ask(page, "Android", "fileToBase64", { filePath: "docs" })).ok).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("reads a file back by the path it was written to, a leading \"/\" or \"./\" naming the same folder", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    // Empty and "." segments drop out of the path: "/docs/./in" becomes "docs/in", and the answer
    // is that folder joined with the file name.
    expect(await ask(page, "Android", "fileCreate", { fileName: "a.txt", filePath: "/docs/./in", fileContent: "hi" })).toEqual({
      ok: true,
      value: { filePath: "docs/in/a.txt" },
    });
    // Reads with the plain spelling of the folder what was written with the other one, so both
    // must lead to the same key.
    expect(await ask(page, "Android", "fileContent", { fileName: "a.txt", filePath: "docs/in" })).toEqual({ ok: true, value: { fileContent: "hi" } });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("files through the container", () => {
  const pdf = Buffer.from("%PDF-1.4\n% welcome kit\n%%EOF\n").toString("base64");

  it("saves a Base64 PDF into the file store and offers it as a download", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    // The wait for the download is started together with the request; if the request were awaited
    // first, the event could pass before anyone listened.
    const [ldownload, lsaved] = await Promise.all([
      page.waitForEvent("download"),
      ask(page, "plugin", "saveBase64ToPdf", { base64: pdf, extension: "pdf", fileName: "0012301012627", filePath: "Download" }),
    ]);
    // The answer repeats the folder from the request, without the file name, unlike `fileCreate`,
    // which answers the full path.
    expect(lsaved).toEqual({ ok: true, value: { filePath: "Download" } });
    // The name is sent without its ending; `extension` supplies the ".pdf".
    expect(ldownload.suggestedFilename()).toBe("0012301012627.pdf");
    const lpath = await ldownload.path();
    const { readFileSync } = await import("node:fs");
    expect(readFileSync(lpath).toString("base64")).toBe(pdf);
    // Besides the download, a copy must be in the store, and reading it after a reload shows that
    // it was persisted.
    await page.reload();
    await ready(page);
    expect(await ask(page, "Android", "fileToBase64", { filePath: "Download/0012301012627.pdf" })).toEqual({ ok: true, value: { base64: pdf } });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fetches a file from the middleware's file service as its bytes", async () => {
    // 0x80 and 0xff in these positions are not valid UTF-8, so a road that decoded the content as
    // text on the way would change the bytes and fail the comparison.
    const lbytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0x80, 0xff, 0x0a]);
    // Written straight into the folder the file service serves, so the page has had no part in
    // creating the file.
    writeFileSync(join(filesDirOf(host.middleware.db), "kit.pdf"), lbytes);
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    const lanswer = await ask(page, "plugin", "getFileFromServer", { fileName: "kit.pdf", base64: "Y", filePath: "", destinationPath: "" });
    expect(lanswer.ok).toBe(true);
    expect(Buffer.from(String(lanswer.value.base64), "base64")).toEqual(lbytes);
    expect(errors).toEqual([]);
    await context.close();
  });

  // One name climbs with "..", the other is an absolute path; both have to end in the same coded
  // answer.
  it.each(["../package.json", "/etc/passwd"])("refuses the traversal name %s with a coded error", async (pname) => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    // The envelope is built by hand and handed to `Android.download` as its first argument, so the
    // name is sent exactly as written, without passing through `getFileFromServer`.
    const lenvelope = JSON.stringify({
      korvexHeader: { interfaceId: "korvexFilePushServiceWS" },
      korvexBody: { korvexFilePushServiceWSRequest: { appId: "A", fileName: pname } },
    });
    const lanswer = await ask(page, "Android", "download", { base64: "Y" }, [lenvelope]);
    expect(lanswer).toMatchObject({ ok: false, value: { errorCode: "KVX-MDW-101" } });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("encrypted files", () => {
  const plainText = "PAN ABCDE1234F, welcome kit";
  const plain = Buffer.from(plainText).toString("base64");
  // Spread into the encrypt requests. Tests that decrypt rely on `docs/kit.enc` having been
  // written by such a request first.
  const paths = { srcFilePath: "docs/kit.txt", destFilePath: "docs/kit.enc" };

  // Includes the wait of `ready`, so tests call this in its place before encrypting.
  async function withPlainFile(ppage: Page): Promise<void> {
    await ready(ppage);
    expect((await ask(ppage, "Android", "fileCreate", { fileName: "kit.txt", filePath: "docs", fileContent: plainText })).ok).toBe(true);
  }

  it("encrypts a stored file into other bytes and decrypts it back to the same ones, the key kept out of the record", async () => {
    const { page, context, errors } = await openStartPage(host);
    await withPlainFile(page);
    expect(await ask(page, "plugin", "fileEncrypt", { key: "s3cret", ...paths })).toEqual({ ok: true, value: { filePath: "docs/kit.enc" } });
    const lsealed = await ask(page, "Android", "fileToBase64", { filePath: "docs/kit.enc" });
    expect(lsealed.ok).toBe(true);
    // Looks for the plain text inside the sealed bytes, which is stricter than checking that the
    // two files differ.
    expect(Buffer.from(String(lsealed.value.base64), "base64").includes(Buffer.from(plainText))).toBe(false);
    // Decrypts to a third path, so the comparison below cannot succeed by reading the untouched
    // source file.
    const lopened = await ask(page, "plugin", "fileDecrypt", { key: "s3cret", srcFilePath: "docs/kit.enc", destFilePath: "docs/kit2.txt" });
    expect(lopened).toEqual({ ok: true, value: { filePath: "docs/kit2.txt" } });
    expect(await ask(page, "Android", "fileToBase64", { filePath: "docs/kit2.txt" })).toEqual({ ok: true, value: { base64: plain } });
    // The page keeps its host calls in `korvexHostCalls`. Turning the whole record into JSON lets
    // one search find the key at any depth.
    expect(await page.evaluate(() => JSON.stringify((window as unknown as { korvexHostCalls: unknown }).korvexHostCalls))).not.toContain("s3cret");
    expect(errors).toEqual([]);
    await context.close();
  });

  // Wrong key, unsealed input and missing source have different codes, so a caller can tell them
  // apart; a missing source answers the same code for both operations.
  it.each([
    ["decrypting with a wrong key", "fileDecrypt", { key: "other", srcFilePath: "docs/kit.enc", destFilePath: "docs/out.txt" }, "KVX-CNT-184"],
    ["decrypting a file it did not encrypt", "fileDecrypt", { key: "s3cret", srcFilePath: "docs/kit.txt", destFilePath: "docs/out.txt" }, "KVX-CNT-190"],
    ["encrypting a missing file", "fileEncrypt", { key: "s3cret", srcFilePath: "docs/none.txt", destFilePath: "docs/out.enc" }, "KVX-CNT-070"],
    ["decrypting a missing file", "fileDecrypt", { key: "s3cret", srcFilePath: "docs/none.enc", destFilePath: "docs/out.txt" }, "KVX-CNT-070"],
  ])("answers %s through the failure function", async (_label, pop, prequest, pcode) => {
    const { page, context, errors } = await openStartPage(host);
    await withPlainFile(page);
    // Creates `docs/kit.enc` before the failing request, so the wrong-key row fails on its key and
    // not on a missing file.
    expect((await ask(page, "plugin", "fileEncrypt", { key: "s3cret", ...paths })).ok).toBe(true);
    expect(await ask(page, "plugin", pop, prequest)).toMatchObject({ ok: false, value: { errorCode: pcode } });
    // A failed operation must leave no output behind: reading the destination answers the code of
    // a missing file.
    expect((await ask(page, "Android", "fileToBase64", { filePath: prequest.destFilePath })).value.errorCode).toBe("KVX-CNT-070");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the file browser", () => {
  it("stores the file the user picks under picked/ and answers its path, name and size", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    const lbytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
    // The listener has to be in place before the request that opens the chooser.
    const lchooser = page.waitForEvent("filechooser");
    // Not awaited here, because the answer comes after a file is chosen; awaiting it now would
    // block the line that chooses one.
    const lanswer = ask(page, "plugin", "filebrowser", {});
    await (await lchooser).setFiles({ name: "pan.jpg", mimeType: "image/jpeg", buffer: lbytes });
    expect(await lanswer).toEqual({ ok: true, value: { filePath: "picked/pan.jpg", fileName: "pan.jpg", fileSize: lbytes.length } });
    expect(await ask(page, "Android", "fileToBase64", { filePath: "picked/pan.jpg" })).toEqual({ ok: true, value: { base64: lbytes.toString("base64") } });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("answers a cancelled pick through the failure function", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    const lchooser = page.waitForEvent("filechooser");
    const lanswer = ask(page, "plugin", "filebrowser", {});
    // An empty list stands for a user who picks nothing.
    await (await lchooser).setFiles([]);
    expect(await lanswer).toMatchObject({ ok: false, value: { errorCode: "KVX-CNT-070" } });
    // The file input the pick created must be gone afterwards, also when the pick was cancelled.
    expect(await page.locator("input[type=file]").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("saved reports", () => {
  // A report comes either as text in `fileContent` or as bytes in `base64`. Both rows are compared
  // as Base64 of the stored bytes; the second holds 0 and 255, which would not survive being
  // treated as UTF-8 text.
  it.each([
    ["text", { fileContent: "a,b\n1,2\n" }, Buffer.from("a,b\n1,2\n").toString("base64")],
    ["Base64", { base64: Buffer.from([0, 1, 2, 255]).toString("base64") }, Buffer.from([0, 1, 2, 255]).toString("base64")],
  ])("stores a report's %s content under its file name", async (_label, pcontent, pbase64) => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    expect(await ask(page, "plugin", "saveReport", { fileName: "report.csv", filePath: "reports", ...pcontent })).toEqual({
      ok: true,
      value: { filePath: "reports/report.csv" },
    });
    expect(await ask(page, "Android", "fileToBase64", { filePath: "reports/report.csv" })).toEqual({ ok: true, value: { base64: pbase64 } });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The name is checked under the same code as in `fileCreate`, while absent content has a code of
  // its own.
  it.each([
    ["without a file name", { fileContent: "x" }, "KVX-CNT-169"],
    ["without content", { fileName: "r.txt" }, "KVX-CNT-229"],
  ])("answers a report %s through the failure function", async (_label, prequest, pcode) => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    expect(await ask(page, "plugin", "saveReport", prequest)).toMatchObject({ ok: false, value: { errorCode: pcode } });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes a report without callback names without a page error", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    // Calls the member directly because `ask` would add callback names. With no callback to report
    // to, the outcome is checked by reading the file; no folder was given, so its path is the bare
    // name.
    await page.evaluate(() => korvex.plugin.saveReport({ fileName: "quiet.txt", fileContent: "q" }));
    expect(await ask(page, "Android", "fileToBase64", { filePath: "quiet.txt" })).toEqual({ ok: true, value: { base64: Buffer.from("q").toString("base64") } });
    expect(errors).toEqual([]);
    await context.close();
  });
});
