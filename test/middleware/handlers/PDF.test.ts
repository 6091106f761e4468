// @vitest-environment node
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { claimApplication, saveApplication } from "../../../middleware/applications.ts";
import { kitPassword } from "../../../middleware/demo/welcomekit.ts";
import { claimFile, filesDirOf } from "../../../middleware/filestore.ts";
import { sentKits } from "../../../middleware/handlers/SendWelcomeKit.ts";
import { sessionKey } from "../../../middleware/session.ts";

let mw: Middleware;
let session: string;
const urn = "00401010127088";

async function post(pinterface: string, pbody: unknown, psession?: string): Promise<{ korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, unknown>> }> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface, sessionId: psession }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as { korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, unknown>> };
}

beforeEach(async () => {
  mw = createMiddleware({ dbPath: ":memory:" });
  session = String((await post("preferences_Query", {})).korvexHeader.sessionId);
  saveApplication(mw.db, { urn, master: {}, details: { customerid: "123456789", accountno: "31234567890", firstname: "ASHA", lastname: "MENON", dob: "1992-03-14" } });
  claimApplication(mw.db, urn, session);
});
afterEach(() => mw.close());

const build = (psession?: string) => post("PDF", { reportData: { reportDetails: { fileType: "PDF", fileName: urn }, params: { URN: urn } } }, psession);

const fetchKit = async (pname: string, psession?: string) =>
  (await post("korvexFilePushService", { korvexFilePushServiceRequest: { appId: "A", fileName: pname } }, psession)).korvexBody.korvexFilePushServiceResponse?.base64;

async function textOf(pbytes: Uint8Array, ppassword: string): Promise<string> {
  // the kit uses the standard fonts, which pdfjs reads from its own folder
  const ldoc = await getDocument({ data: pbytes, password: ppassword, standardFontDataUrl: join(process.cwd(), "node_modules/pdfjs-dist/standard_fonts/") }).promise;
  const lpage = await ldoc.getPage(1);
  return (await lpage.getTextContent()).items.map((litem) => ("str" in litem ? litem.str : "")).join(" ");
}

describe("PDF: the welcome kit", () => {
  it.each([
    ["ASHA MENON", "1992-03-14", "ASHA1403"],
    ["JO", "05/08/1990", "99JO0508"],
    ["rahul kumar", "02/11/88", "RAHU0211"],
  ])("the password of %s born %s is %s", (pname, pdob, ppassword) => {
    expect(kitPassword(pname, pdob)).toBe(ppassword);
  });

  it("is built for the session's application, opens with the password only, and holds the name and account", async () => {
    expect((await build(session)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "000" });
    const lbytes = new Uint8Array(readFileSync(join(filesDirOf(mw.db), urn + "-temp.PDF")));
    await expect(textOf(lbytes.slice(), "WRONG123")).rejects.toThrow();
    const ltext = await textOf(lbytes.slice(), "ASHA1403");
    expect(ltext).toContain("Dear ASHA MENON");
    expect(ltext).toContain("31234567890");
  });

  it.each([["another session", "nosuch"], ["no session", undefined]])("is refused for %s", async (_pname, psession) => {
    expect((await build(psession)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "099" });
  });

  it("is served by either spelling to every session holding the application, and to no other", async () => {
    await build(session);
    const lstored = readFileSync(join(filesDirOf(mw.db), urn + "-temp.PDF")).toString("base64");
    const lagain = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    claimApplication(mw.db, urn, lagain);
    for (const lname of [urn + "-temp.PDF", urn + "-temp.pdf"]) {
      expect(await fetchKit(lname, session)).toBe(lstored);
      expect(await fetchKit(lname, lagain)).toBe(lstored);
    }
    const lstranger = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    expect(await fetchKit(urn + "-temp.pdf", lstranger)).toBeUndefined();
    expect(await fetchKit(urn + "-temp.PDF")).toBeUndefined();
  });
});

describe("the kit's name is the build's alone", () => {
  const kitPath = (): string => join(filesDirOf(mw.db), urn + "-temp.PDF");
  const upload = (pid: string, pfile: string, pdestination: string, psession?: string) =>
    post(pid, { [pid + "Request"]: { fileName: pfile, destination: pdestination, base64: Buffer.from("%PDF-planted").toString("base64") } }, psession);
  const stored = () => ({
    files: mw.db.prepare("SELECT * FROM stored_files").all(), use: mw.db.prepare("SELECT * FROM storage_use").all(), kit: existsSync(kitPath()),
  });

  it.each([
    ["another session", "korvexUploadFile", "-temp.PDF", "", "stranger"],
    ["another session, the other spelling at the top", "korvexUploadFile", "-temp.pdf", "/", "stranger"],
    ["the session holding the application", "korvexUploadFile", "-temp.PDF", "", "holder"],
    ["no session", "korvexUploadFileWS", "-temp.pdf", "", "none"],
  ])("an upload under it is refused to %s, nothing stored", async (_pname, pid, psuffix, pdestination, pwho) => {
    const lstranger = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    const lsession = { stranger: lstranger, holder: session, none: undefined }[pwho];
    const lbefore = stored();
    const lanswer = await upload(pid, urn + psuffix, pdestination, lsession);
    expect(lanswer).toMatchObject({ korvexHeader: { status: "failure" }, korvexErrors: [{ errorCode: "KVX-MDW-101" }] });
    expect(stored()).toEqual(lbefore);
    expect(lbefore.kit).toBe(false);
  });

  it("leaves the kit's name inside a folder an ordinary upload", async () => {
    const lanswer = await upload("korvexUploadFile", urn + "-temp.PDF", "docs", session);
    expect(lanswer.korvexBody.korvexUploadFileResponse).toEqual({ status: "success", fileName: "docs/" + urn + "-temp.PDF" });
  });

  it("the build replaces a file found under it, and the holder downloads the built kit", async () => {
    // as a plant from another session would have been left
    writeFileSync(kitPath(), "%PDF-planted");
    claimFile(mw.db, urn + "-temp.PDF", { session: "planter", address: "10.0.0.9" }, 12, { quotaBytes: Infinity, addressQuotaBytes: Infinity });
    expect((await build(session)).korvexBody.RegenerateeWelcomKit).toEqual({ code: "000" });
    const lbuilt = readFileSync(kitPath());
    expect(await textOf(new Uint8Array(lbuilt), "ASHA1403")).toContain("Dear ASHA MENON");
    expect(await fetchKit(urn + "-temp.pdf", session)).toBe(lbuilt.toString("base64"));
    expect(mw.db.prepare("SELECT owner, bytes FROM stored_files").all()).toEqual([{ owner: sessionKey(session), bytes: lbuilt.length }]);
  });
});

describe("SendWelcomeKit", () => {
  const send = (pemail: string, psession?: string) =>
    post("SendWelcomeKit", { email: { pdffilename: urn + "-temp.pdf", emailaddr: pemail, custname: "ASHA MENON", dpcode: "0401~" } }, psession);

  it("records the e-mail of a built kit for the session holding it", async () => {
    // no kit built yet
    expect((await send("asha@example.in", session)).korvexBody.email).toBeUndefined();
    await build(session);
    const lanswer = await send("asha@example.in", session);
    expect(lanswer.korvexBody.email).toEqual({ status: "SUCCESS" });
    expect(sentKits(mw.db)).toEqual([{ urn, emailaddr: "asha@example.in", custname: "ASHA MENON", dpcode: "0401~" }]);
  });

  it.each([["no address", "", "own"], ["another session", "asha@example.in", "other"]])("fails for %s", async (_pname, pemail, pwho) => {
    await build(session);
    const lother = String((await post("preferences_Query", {})).korvexHeader.sessionId);
    expect((await send(pemail, pwho === "own" ? session : lother)).korvexBody.email).toBeUndefined();
    expect(sentKits(mw.db)).toEqual([]);
  });
});
