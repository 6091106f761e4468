// @vitest-environment node
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { claimApplication, saveApplication } from "../../../middleware/applications.ts";
import { kitPassword, welcomeKit } from "../../../middleware/demo/welcomekit.ts";
import { claimFile, filesDirOf, partialDirOf } from "../../../middleware/filestore.ts";
import { sentKits } from "../../../middleware/handlers/SendWelcomeKit.ts";
import { sessionKey } from "../../../middleware/session.ts";
import { kitMailRequest } from "../../../common/interfaces/kitmail.ts";
import { kitReportRequest } from "../../../common/interfaces/kitreport.ts";

let mw: Middleware;
let session: string;
const urn = "00401010127088";

/**
 * JSON.stringify leaves out members that are undefined, so a call without psession sends a header
 * with no sessionId at all.
 */
async function post(pinterface: string, pbody: unknown, psession?: string): Promise<{ korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, unknown>> }> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as { korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, unknown>> };
}

beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:" });
  // Sent without a session, so the answer brings a newly issued one, which the tests then use as
  // the holder's.
  session = String((await post("preferences_Query", {})).korvexHeader.sessionId);
  saveApplication(mw.db, { urn, master: {}, details: { customerid: "123456789", accountno: "31234567890", firstname: "ASHA", lastname: "MENON", dob: "1992-03-14" } });
  // The claim ties the application to the session; the tests below show that build, download and
  // e-mail are refused to a session without it.
  claimApplication(mw.db, urn, session);
});
afterEach(() => mw.close());

/**
 * psession has no default, so build() with nothing passed is the case of a caller without a
 * session.
 */
const build = (psession?: string) => post("PDF", kitReportRequest(urn, "0040", "4321"), psession);

/**
 * An answer without the file response gives undefined through the optional chaining, and the tests
 * take that as a refusal.
 */
const fetchKit = async (pname: string, psession?: string) =>
  (await post("korvexFilePushService", { korvexFilePushServiceRequest: { appId: "A", fileName: pname } }, psession)).korvexBody.korvexFilePushServiceResponse?.base64;

/**
 * Rejects when the password does not open the document, which the tests use as the check on wrong
 * passwords. Only the first page is read.
 */
async function textOf(pbytes: Uint8Array, ppassword: string): Promise<string> {
  // the kit uses the standard fonts, which pdfjs reads from its own folder
  const ldoc = await getDocument({ data: pbytes, password: ppassword, standardFontDataUrl: join(process.cwd(), "node_modules/pdfjs-dist/standard_fonts/") }).promise;
  // pdfjs counts pages from 1.
  const lpage = await ldoc.getPage(1);
  // The items can include marks of structure that have no str, so those count as empty text.
  return (await lpage.getTextContent()).items.map((litem) => ("str" in litem ? litem.str : "")).join(" ");
}

// names as the e-KYC can deliver them: the password takes the letters A to Z, accents left off, and skips the rest
const oddNames = [
  ["a name of two letters", "JO", "99JO1403"],
  ["a mark of direction among the first letters", "A\u200fSHA MENON", "ASHA1403"],
  ["Devanagari", "अनीता शर्मा", "99991403"],
  ["an emoji among the first letters", "A😀SHA", "ASHA1403"],
  ["a combining accent", "JOSE\u0301", "JOSE1403"],
  ["a combining accent among the first letters", "JO\u0301SE LUIS", "JOSE1403"],
  ["a written accent", "ÉLODIE ROY", "ELOD1403"],
  ["Latin and Devanagari mixed", "अनी ASHA", "ASHA1403"],
];

describe("PDF: the welcome kit", () => {
  // The password is the first four letters in capitals, filled up with 9s in front when there are
  // fewer, then day and month. "JO" born 05/08/1990 gives 99JO and 0508. A date with slashes has
  // the day first, while 1992-03-14 has to be turned round to 1403.
  it.each([
    ["ASHA MENON", "1992-03-14", "ASHA1403"],
    ["JO", "05/08/1990", "99JO0508"],
    ["rahul kumar", "02/11/88", "RAHU0211"],
    ["AS\u0000HA\r\nMENON", "1992-03-14", "ASHA1403"],
  ])("the password of %j born %s is %s", (pname, pdob, ppassword) => {
    expect(kitPassword(pname, pdob)).toBe(ppassword);
  });

  // Each name goes through the whole build, because a name that kitPassword can handle might still
  // fail when printed. A name without any Latin letter gets 9999 in place of letters.
  it.each(oddNames)("is built for %s, and opens with the password the rule gives", async (_pcase, pname, ppassword) => {
    // Saved under the same urn as in beforeEach, with the whole odd name in firstname, so the
    // session's claim still covers it.
    saveApplication(mw.db, { urn, master: {}, details: { customerid: "123456789", accountno: "31234567890", firstname: pname, lastname: "", dob: "1992-03-14" } });
    expect(kitPassword(pname, "1992-03-14")).toBe(ppassword);
    expect((await build(session)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "000" });
    // Read from disk, not through the download, so this test depends only on the build.
    const lbytes = new Uint8Array(readFileSync(join(filesDirOf(mw.db), urn + "-temp.PDF")));
    // pdfjs may take over the buffer it is given, so each opening gets a copy and lbytes stays
    // usable for the next.
    await expect(textOf(lbytes.slice(), "WRONG123")).rejects.toThrow();
    // The account number is the same for every name in the table, so it shows that the page was
    // decrypted whatever became of the name.
    expect(await textOf(lbytes.slice(), ppassword)).toContain("31234567890");
  });

  it("prints a name without its control characters, a line break as a blank", async () => {
    const lbytes = await welcomeKit({ urn, name: "ASHA\r\nME\u0000NON\u202e", dob: "1992-03-14", customerid: "123456789", accountno: "31234567890", product: "Savings" });
    const ltext = await textOf(new Uint8Array(lbytes), "ASHA1403");
    expect(ltext).toContain("Dear ASHA MENON,");
    // textOf joins the items with blanks, so a line break found here could only come from the
    // printed text itself.
    for (const lchar of ["\u0000", "\r", "\n", "\u202e"]) expect(ltext).not.toContain(lchar);
  });

  it("is built for the session's application, opens with the password only, and holds the name and account", async () => {
    expect((await build(session)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "000" });
    const lbytes = new Uint8Array(readFileSync(join(filesDirOf(mw.db), urn + "-temp.PDF")));
    // Shows that the file is really encrypted; without this, a kit that opens with any password
    // would pass the checks below.
    await expect(textOf(lbytes.slice(), "WRONG123")).rejects.toThrow();
    const ltext = await textOf(lbytes.slice(), "ASHA1403");
    expect(ltext).toContain("Dear ASHA MENON");
    expect(ltext).toContain("31234567890");
  });

  // An unknown session and a missing one get the same code, so the answer does not tell the two
  // apart.
  it.each([["another session", "nosuch"], ["no session", undefined]])("is refused for %s", async (_pname, psession) => {
    expect((await build(psession)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "099" });
  });

  it("is served by either spelling to every session holding the application, and to no other", async () => {
    await build(session);
    // The bytes on disk in base64, the form in which the download delivers them.
    const lstored = readFileSync(join(filesDirOf(mw.db), urn + "-temp.PDF")).toString("base64");
    const lagain = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    // A second claim on the same application must not take it from the first session, so both are
    // tried in the loop.
    claimApplication(mw.db, urn, lagain);
    // The file on disk ends in .PDF, and the spelling in small letters has to lead to that same
    // file even where file names are case-sensitive.
    for (const lname of [urn + "-temp.PDF", urn + "-temp.pdf"]) {
      expect(await fetchKit(lname, session)).toBe(lstored);
      expect(await fetchKit(lname, lagain)).toBe(lstored);
    }
    // A valid session that has claimed nothing, so the refusal comes from the missing claim and
    // not from a bad session.
    const lstranger = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    expect(await fetchKit(urn + "-temp.pdf", lstranger)).toBeUndefined();
    expect(await fetchKit(urn + "-temp.PDF")).toBeUndefined();
  });
});

describe("the kit's name is the build's alone", () => {
  // A function, because mw is replaced before each test and a path worked out once would point to
  // an old store.
  const kitPath = (): string => join(filesDirOf(mw.db), urn + "-temp.PDF");
  // pid serves twice: as the interface id and, with "Request" added, as the name of the body's
  // member.
  const upload = (pid: string, pfile: string, pdestination: string, psession?: string) =>
    post(pid, { [pid + "Request"]: { fileName: pfile, destination: pdestination, base64: Buffer.from("%PDF-planted").toString("base64") } }, psession);
  // Rows, use totals and the file's existence together, so comparing two snapshots shows whether a
  // refused upload left any trace.
  const stored = () => ({
    files: mw.db.prepare("SELECT * FROM stored_files").all(), use: mw.db.prepare("SELECT * FROM storage_use").all(), kit: existsSync(kitPath()),
  });

  // Even the session that holds the application is refused: the name is reserved for the build,
  // whoever uploads.
  it.each([
    ["another session", "korvexUploadFile", "-temp.PDF", "", "stranger"],
    ["another session, the other spelling at the top", "korvexUploadFile", "-temp.pdf", "/", "stranger"],
    ["the session holding the application", "korvexUploadFile", "-temp.PDF", "", "holder"],
    ["no session", "korvexUploadFileWS", "-temp.pdf", "", "none"],
  ])("an upload under it is refused to %s, nothing stored", async (_pname, pid, psuffix, pdestination, pwho) => {
    const lstranger = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    // The table holds words in place of sessions, because its rows are made before beforeEach has
    // issued any session.
    const lsession = { stranger: lstranger, holder: session, none: undefined }[pwho];
    const lbefore = stored();
    const lanswer = await upload(pid, urn + psuffix, pdestination, lsession);
    expect(lanswer).toMatchObject({ korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-101" }] });
    expect(stored()).toEqual(lbefore);
    // Equal snapshots alone would also pass if a kit had been there from the start.
    expect(lbefore.kit).toBe(false);
  });

  it("leaves the kit's name inside a folder an ordinary upload", async () => {
    // The reservation covers the top of the files folder, so the same name under docs is stored
    // like any other.
    const lanswer = await upload("korvexUploadFile", urn + "-temp.PDF", "docs", session);
    expect(lanswer.korvexBody.korvexUploadFileResponse).toEqual({ status: "success", fileName: "docs/" + urn + "-temp.PDF" });
  });

  it("the build replaces a file found under it, and the holder downloads the built kit", async () => {
    // as a plant from another session would have been left
    writeFileSync(kitPath(), "%PDF-planted");
    // Records the planted file as another session's, with its true length of 12 bytes. The
    // infinite quotas keep storage limits out of this test.
    claimFile(mw.db, urn + "-temp.PDF", { session: "planter", address: "10.0.0.9" }, 12, { quotaBytes: Infinity, addressQuotaBytes: Infinity });
    expect((await build(session)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "000" });
    const lbuilt = readFileSync(kitPath());
    expect(await textOf(new Uint8Array(lbuilt), "ASHA1403")).toContain("Dear ASHA MENON");
    expect(await fetchKit(urn + "-temp.pdf", session)).toBe(lbuilt.toString("base64"));
    // One row remains, with the building session as owner and the kit's size in place of the
    // planted 12 bytes. The owner is kept as sessionKey(session), so comparing with the bare
    // session id would fail.
    expect(mw.db.prepare("SELECT owner, bytes FROM stored_files").all()).toEqual([{ owner: sessionKey(session), bytes: lbuilt.length }]);
  });
});

describe("the names the server writes itself", () => {
  const kitPath = (): string => join(filesDirOf(mw.db), urn + "-temp.PDF");
  // Leaves out the file check of the block above, since the path at stake differs from case to
  // case; the test looks at it separately.
  const stored = () => ({ files: mw.db.prepare("SELECT * FROM stored_files").all(), use: mw.db.prepare("SELECT * FROM storage_use").all() });
  // every path an upload can create: its file, or the folders of its destination
  const reserved = [
    ["a folder of the kit's name", "x.txt", urn + "-temp.PDF"],
    ["a folder of the kit's name in small letters, with one inside", "x.txt", urn + "-temp.pdf/sub"],
    ["the kit's name in mixed case", urn + "-TEMP.Pdf", ""],
    ["another URN's kit as a folder", "any.bin", "00401010127041-temp.PDF"],
    ["a file ekyc", "ekyc", ""],
    ["a file EKYC at the root", "EKYC", "/"],
    ["a file inside ekyc", "x.png", "ekyc"],
    ["a folder inside ekyc", "x.png", "ekyc/sub"],
  ];
  // Each reserved name is tried both with the session that holds the application and through the
  // interface called without one.
  const callers = [["korvexUploadFile", "the holder"], ["korvexUploadFileWS", "no session"]];
  // Crosses the 8 names with the 2 callers into 16 cases. The case and the caller come first
  // because the test's title takes its words from the leading columns.
  const attempts = reserved.flatMap(([pcase, pfile, pdestination]) => callers.map(([pid, pwho]) => [pcase, pwho, pid, pfile, pdestination]));
  const attempt = (pid: string, pwho: string, pfile: string, pdestination: string) =>
    post(pid, { [pid + "Request"]: { fileName: pfile, destination: pdestination, base64: Buffer.from("%PDF-planted").toString("base64") } }, pwho === "the holder" ? session : undefined);

  it.each(attempts)("an upload making %s is refused to %s, nothing stored", async (_pcase, pwho, pid, pfile, pdestination) => {
    const lbefore = stored();
    const lanswer = await attempt(pid, pwho, pfile, pdestination);
    expect(lanswer).toMatchObject({ korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-101" }] });
    expect(stored()).toEqual(lbefore);
    // The first path element the upload would have made. "ekyc/sub" gives "ekyc"; a destination of
    // "/" is empty once its slash is gone, so the file name "EKYC" is used.
    const ltop = (pdestination.replace(/^\//, "") || pfile).split("/")[0];
    expect(existsSync(join(filesDirOf(mw.db), ltop))).toBe(false);
  });

  it("after every such attempt the kit builds, downloads and is e-mailed", async () => {
    // The answers are ignored here, as the test above checks them. What counts is that all
    // attempts in a row leave nothing in the way of a build.
    for (const [, pwho, pid, pfile, pdestination] of attempts) await attempt(pid, pwho, pfile, pdestination);
    expect((await build(session)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "000" });
    const lbuilt = readFileSync(kitPath());
    expect(await textOf(new Uint8Array(lbuilt), "ASHA1403")).toContain("Dear ASHA MENON");
    expect(await fetchKit(urn + "-temp.pdf", session)).toBe(lbuilt.toString("base64"));
    // The mail request names the kit in small letters, so this also covers finding the stored .PDF
    // by its other spelling.
    const lsent = await post("SendWelcomeKit", kitMailRequest({ pdffilename: urn + "-temp.pdf", emailaddr: "asha@example.in", custname: "ASHA MENON", dpcode: "0401~" }), session);
    expect(lsent.korvexBody.email).toEqual({ status: "SUCCESS" });
  });

  // The obstacles are functions because kitPath needs the middleware that beforeEach creates,
  // which does not exist yet when the table is built.
  it.each([
    ["a folder of its name", () => mkdirSync(kitPath())],
    ["a folder of its name holding a file", () => {
      // A folder with content is a case of its own, since file systems treat it differently from
      // an empty one when something is to be removed or put in its place.
      mkdirSync(kitPath());
      writeFileSync(join(kitPath(), "x"), "x");
    }],
  ])("a build that finds %s in its way answers 099, records no kit and keeps no half", async (_pcase, pblock) => {
    pblock();
    expect((await build(session)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "099" });
    expect(mw.db.prepare("SELECT * FROM stored_files").all()).toEqual([]);
    // A row whose total has gone back to 0 is accepted; only bytes still counted for the failed
    // build would be an error.
    expect(mw.db.prepare("SELECT bytes FROM storage_use WHERE bytes > 0").all()).toEqual([]);
    expect(mw.db.prepare("SELECT * FROM kits").all()).toEqual([]);
    // The partial folder must exist for this to pass, because readdirSync throws on a missing one;
    // it has to be there and empty.
    expect(readdirSync(partialDirOf(filesDirOf(mw.db)))).toEqual([]);
    expect(await fetchKit(urn + "-temp.pdf", session)).toBeUndefined();
    // once the way is clear, the kit is built
    rmSync(kitPath(), { recursive: true });
    // Shows that the failed build left no record that blocks a later one.
    expect((await build(session)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "000" });
  });
});

describe("SendWelcomeKit", () => {
  // The e-mail address and the session are the only parts that vary, so a failure in a test comes
  // down to one of them or to the kit itself.
  const send = (pemail: string, psession?: string) =>
    post("SendWelcomeKit", kitMailRequest({ pdffilename: urn + "-temp.pdf", emailaddr: pemail, custname: "ASHA MENON", dpcode: "0401~" }), psession);
  const kitPath = (): string => join(filesDirOf(mw.db), urn + "-temp.PDF");

  it.each([
    ["nothing at the kit's name", () => undefined],
    ["a file put at its name, not by the build", () => writeFileSync(kitPath(), "%PDF-planted")],
    ["a folder of its name", () => mkdirSync(kitPath())],
    ["the built kit replaced by other bytes", async () => {
      // The build runs first, so a kit is on record; then only the bytes on disk change. Neither
      // the record nor the presence of a file may be enough to send the mail.
      await build(session);
      writeFileSync(kitPath(), "%PDF-planted");
    }],
    ["the built kit replaced by a folder", async () => {
      await build(session);
      // The file has to go first, because mkdirSync fails on a path that is taken.
      rmSync(kitPath());
      mkdirSync(kitPath());
    }],
  ])("fails with %s", async (_pcase, psetup: () => unknown) => {
    // Some setups return a promise and others do not; await takes both.
    await psetup();
    const lanswer = await send("asha@example.in", session);
    expect(lanswer).toMatchObject({ korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-303" }] });
    // The failure must also leave no record of a sent mail, or the answer and the record would
    // disagree.
    expect(sentKits(mw.db)).toEqual([]);
  });

  it("records the e-mail of a built kit for the session holding it", async () => {
    // no kit built yet
    expect((await send("asha@example.in", session)).korvexBody.email).toBeUndefined();
    // The same request failed just before, so the build is the only thing that changes between
    // refusal and success.
    await build(session);
    const lanswer = await send("asha@example.in", session);
    expect(lanswer.korvexBody.email).toEqual({ status: "SUCCESS" });
    // The urn in the record is not a field of the request made in send; there it appears only as
    // part of the file name.
    expect(sentKits(mw.db)).toEqual([{ urn, emailaddr: "asha@example.in", custname: "ASHA MENON", dpcode: "0401~" }]);
  });

  it.each([["no address", "", "own"], ["another session", "asha@example.in", "other"]])("fails for %s", async (_pname, pemail, pwho) => {
    await build(session);
    const lother = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    // The case without an e-mail address uses the holder's session, and the case of the other
    // session has a good one, so each fails for one reason alone.
    expect((await send(pemail, pwho === "own" ? session : lother)).korvexBody.email).toBeUndefined();
    expect(sentKits(mw.db)).toEqual([]);
  });
});
