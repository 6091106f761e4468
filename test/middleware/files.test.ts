/*
 * Sends requests to the middleware's file and log interfaces and checks both the answers and what
 * ends up on disk and in the database. Requests go through post, which can also set the address a
 * call seems to come from; call wraps it with a session issued just before. The first groups cover
 * names, contents and ownership of files, the next two the bytes a session or an address may
 * store, and the last the masking, cutting and counting of log records. All groups share the
 * variable mw, which is replaced before each test, so a session id is good only within the test
 * that asked for it.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { auditLogFields } from "../../middleware/db.ts";
import { filesDirOf, maskSecrets } from "../../middleware/filestore.ts";
import { maskedSecrets } from "../helpers/secrets.ts";

/**
 * The quota groups put a middleware with small limits in its place, so helpers read this variable
 * at call time.
 */
let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
// Closes whichever middleware is current, including one a quota group has put in.
afterEach(() => mw.close());

/**
 * korvexErrors is always read as a list here, so an answer without it would fail the test that
 * maps over it.
 */
type Answer = { korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, unknown>>; korvexErrors: { errorCode: string }[] };

/**
 * The header is passed whole, so a test decides about session and device itself. Without paddress
 * no connection data is handed over.
 */
async function post(pheader: Record<string, unknown>, pbody: unknown, paddress?: string): Promise<Answer> {
  const lres = await mw.app.request(
    endpointPath,
    { method: "POST", body: JSON.stringify({ korvexHeader: pheader, korvexBody: pbody }), headers: { "Content-Type": "application/json" } },
    // the connection's own address, as the server reads it
    paddress === undefined ? undefined : { incoming: { socket: { remoteAddress: paddress } } },
  );
  return (await lres.json()) as Answer;
}

// inside a session the middleware issued, as the app calls after its first answer
async function call(pid: string, pbody: unknown) {
  // Each use asks for a new session, so two calls in one test come from different sessions. Tests
  // of ownership or quota need a lasting session and use post directly.
  const { sessionId } = (await post({ interfaceId: "preferences_Query" }, {})).korvexHeader;
  return post({ interfaceId: pid, deviceId: "D1", sessionId }, pbody);
}

describe("file services", () => {
  // The first name starts with a slash and is still looked up inside the folder. The second lies
  // two folders down, yet the answer names only its last part.
  it.each([
    ["korvexFilePushServiceWS", "/kit.pdf", "kit.pdf"],
    ["korvexFilePushService", "landing/U7/kit.pdf", "landing/U7/kit.pdf"],
  ])("%s serves %s from its folder as Base64", async (pid, pname, pstored) => {
    // The file is put on disk directly, not uploaded by a session, and a freshly issued session
    // can still fetch it.
    mkdirSync(join(filesDirOf(mw.db), "landing", "U7"), { recursive: true });
    // The last two bytes, 00 and ff, are not plain text, so reading the file as a string would
    // spoil them. Six bytes make exactly eight Base64 characters without padding.
    writeFileSync(join(filesDirOf(mw.db), pstored), Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]));
    // The member names of request and answer are the interface id with Request or Response added.
    const lanswer = await call(pid, { [pid + "Request"]: { appId: "A", fileName: pname } });
    expect(lanswer.korvexErrors).toEqual([]);
    expect(lanswer.korvexBody[pid + "Response"]).toEqual({ fileName: "kit.pdf", base64: "JVBERgD/" });
  });

  // Climbing, absolute, backslash and drive-letter names are all refused for their form. The code
  // differs from that of a missing file, which shows that the name was judged and not merely not
  // found.
  it.each(["../secret.txt", "/etc/passwd", "a/../../x", "a\\..\\x", "C:/x", "landing/.."])("refuses the download name %s", async (pname) => {
    const lanswer = await call("korvexFilePushServiceWS", { korvexFilePushServiceWSRequest: { fileName: pname } });
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-101"]);
  });

  it("answers a missing file with a coded error", async () => {
    // The name has an allowed form and nothing is stored under it, so the answer is the code for a
    // missing file.
    const lanswer = await call("korvexFilePushServiceWS", { korvexFilePushServiceWSRequest: { fileName: "/none.pdf" } });
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-102"]);
  });

  it("stores an upload inside its folder", async () => {
    // QUJD is Base64 for ABC. The test does not create docs/U7, so the upload has to make the
    // folders, and the answer joins destination and name.
    const lanswer = await call("korvexUploadFileWS", { korvexUploadFileWSRequest: { fileName: "pan.jpg", destination: "docs/U7", base64: "QUJD" } });
    expect(lanswer.korvexBody.korvexUploadFileWSResponse).toEqual({ status: "success", fileName: "docs/U7/pan.jpg" });
    expect(readFileSync(join(filesDirOf(mw.db), "docs", "U7", "pan.jpg"), "utf8")).toBe("ABC");
  });

  // A slash is allowed in the destination but not in the file name, so a/b.jpg is refused even
  // with no destination. Absolute and climbing destinations get the same code.
  it.each([
    ["a/b.jpg", ""],
    ["..", ""],
    ["x.jpg", "/abs"],
    ["x.jpg", "../up"],
  ])("refuses the upload name %s in %j", async (pname, pdestination) => {
    const lanswer = await call("korvexUploadFile", { korvexUploadFileRequest: { fileName: pname, destination: pdestination, base64: "QUJD" } });
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-101"]);
  });
});

describe("file ownership", () => {
  const codes = (panswer: Answer): string[] => panswer.korvexErrors.map((le) => le.errorCode);
  // Every upload goes to docs/pan.jpg, so a second one is an attempt to replace the first, and the
  // text tells which of them was kept.
  const upload = (pid: string, psession: string | undefined, ptext: string): Promise<Answer> =>
    post({ interfaceId: pid, sessionId: psession }, { [pid + "Request"]: { fileName: "pan.jpg", destination: "docs", base64: Buffer.from(ptext).toString("base64") } });
  const download = (pid: string, psession: string | undefined): Promise<Answer> =>
    post({ interfaceId: pid, sessionId: psession }, { [pid + "Request"]: { fileName: "docs/pan.jpg" } });
  // Reads the disk directly, so the result does not depend on who may download the file.
  const stored = (): string => readFileSync(join(filesDirOf(mw.db), "docs", "pan.jpg"), "utf8");
  // Two calls without a session id get two different sessions. The third entry stands for a caller
  // that sends none.
  const sessions = async (): Promise<Record<string, string | undefined>> => {
    const [la, lb] = [await post({ interfaceId: "preferences_Query" }, {}), await post({ interfaceId: "preferences_Query" }, {})];
    return { A: String(la.korvexHeader.sessionId), B: String(lb.korvexHeader.sessionId), none: undefined };
  };

  // Session B gets the code of a missing file, so it does not learn that the name is taken. A
  // caller without a session gets a different code.
  it.each([
    ["its own session", "A", "korvexFilePushService", []],
    ["its own session, through the twin without a session", "A", "korvexFilePushServiceWS", []],
    ["another session", "B", "korvexFilePushService", ["KVX-MDW-102"]],
    ["another session, through the twin without a session", "B", "korvexFilePushServiceWS", ["KVX-MDW-102"]],
    ["no session", "none", "korvexFilePushServiceWS", ["KVX-SMS-EX-003"]],
  ])("serves a file session A stored to %s (%s, %s) only when it is A's: %j", async (_label, pwho, pid, pcodes) => {
    const lids = await sessions();
    // The upload must be seen to succeed, or the refusals below could come from a file that was
    // never stored.
    expect(codes(await upload("korvexUploadFile", lids.A, "mine"))).toEqual([]);
    const lanswer = await download(pid, lids[pwho]);
    expect(codes(lanswer)).toEqual(pcodes);
    // A refused answer may lack the Response member, hence the optional access; in that case no
    // content may be present.
    expect(lanswer.korvexBody[pid + "Response"]?.base64).toBe(pcodes.length ? undefined : Buffer.from("mine").toString("base64"));
  });

  // Replacing is refused with the code for a bad name, 101, where downloading gave 102. The last
  // column is the text that must be on disk afterwards, so a refusal that still wrote would be
  // noticed.
  it.each([
    ["its own session", "A", "korvexUploadFile", [], "new"],
    ["another session", "B", "korvexUploadFile", ["KVX-MDW-101"], "mine"],
    ["another session, through the twin without a session", "B", "korvexUploadFileWS", ["KVX-MDW-101"], "mine"],
    ["no session", "none", "korvexUploadFileWS", ["KVX-SMS-EX-003"], "mine"],
  ])("lets a file session A stored be replaced by %s (%s, %s) only when it is A's: %j", async (_label, pwho, pid, pcodes, pkept) => {
    const lids = await sessions();
    await upload("korvexUploadFile", lids.A, "mine");
    expect(codes(await upload(pid, lids[pwho], "new"))).toEqual(pcodes);
    // The code alone would not show whether the old content survived, so the disk is read too.
    expect(stored()).toBe(pkept);
  });

  it("keeps a file stored without a session open to everyone", async () => {
    const lids = await sessions();
    // With no session there is no owner to record, and the upload is accepted.
    expect(codes(await upload("korvexUploadFileWS", undefined, "open"))).toEqual([]);
    for (const lwho of [lids.A, undefined]) expect(codes(await download("korvexFilePushServiceWS", lwho))).toEqual([]);
    // Session B reads the file through the other interface as well, so being open does not depend
    // on the twin used.
    expect(codes(await download("korvexFilePushService", lids.B))).toEqual([]);
  });
});

describe("quota", () => {
  beforeEach(() => {
    // The outer beforeEach has already opened a middleware. It is closed before being replaced,
    // since afterEach closes only the one mw then holds.
    mw.close();
    mw = createMiddleware({ dbPath: ":memory:", quotaBytes: 100 });
  });
  const codes = (panswer: Answer): string[] => panswer.korvexErrors.map((le) => le.errorCode);
  const session = async (): Promise<string> => String((await post({ interfaceId: "preferences_Query" }, {})).korvexHeader.sessionId);
  // Fills the file with pbytes letters A. The limit applies to the decoded bytes: 100 of them are
  // accepted below under a quota of 100, although their Base64 text is longer.
  const upload = (psession: string, pname: string, pbytes: number): Promise<Answer> =>
    post({ interfaceId: "korvexUploadFile", sessionId: psession }, { korvexUploadFileRequest: { fileName: pname, base64: Buffer.alloc(pbytes, 65).toString("base64") } });
  const errorLog = (psession: string | undefined, pchars: number): Promise<Answer> =>
    post({ interfaceId: "korvexErrorLogging", sessionId: psession }, { korvexErrorLoggingRequest: { error: "e".repeat(pchars) } });

  // Follows one session: 60 bytes are stored, 60 more would make 120 and are refused, replacing
  // a.jpg brings the total down to 30, and 70 more reach exactly 100, which is allowed. If the
  // replacement were added on top, the last step would come to 160.
  it("refuses an upload past the session's quota, counts a replaced file once, and leaves another session its own", async () => {
    const [la, lb] = [await session(), await session()];
    expect(codes(await upload(la, "a.jpg", 60))).toEqual([]);
    expect(codes(await upload(la, "b.jpg", 60))).toEqual(["KVX-MDW-105"]);
    // The refusal must also leave nothing on disk under the new name.
    expect(existsSync(join(filesDirOf(mw.db), "b.jpg"))).toBe(false);
    expect(codes(await upload(la, "a.jpg", 30))).toEqual([]);
    expect(codes(await upload(la, "b.jpg", 70))).toEqual([]);
    // Session B can still use its full 100 bytes after A has used up its own.
    expect(codes(await upload(lb, "c.jpg", 100))).toEqual([]);
  });

  it.each([
    ["its session", true],
    ["its address, before it has a session", false],
  ])("counts error and audit logs against %s", async (_label, pwithSession) => {
    const lsession = pwithSession ? await session() : undefined;
    // The first log uses 60 of 100, so a second of the same length does not fit.
    expect(codes(await errorLog(lsession, 60))).toEqual([]);
    expect(codes(await errorLog(lsession, 60))).toEqual(["KVX-MDW-105"]);
    const lrecord = Object.fromEntries(auditLogFields.map((lf) => [lf, "a"]));
    // A refused log must not count: 60 are in use, two short records still fit in the remaining
    // 40, and the five sent next do not. Error and audit logs therefore draw on the same quota.
    expect(codes(await post({ interfaceId: "korvexAuditLog", sessionId: lsession }, { korvexAuditLogRequest: [lrecord, lrecord] }))).toEqual([]);
    expect(codes(await post({ interfaceId: "korvexAuditLog", sessionId: lsession }, { korvexAuditLogRequest: Array(5).fill(lrecord) }))).toEqual(["KVX-MDW-105"]);
    // what one caller used up leaves another its own
    expect(codes(await errorLog(pwithSession ? undefined : await session(), 60))).toEqual([]);
    // Two rows remain, the caller's first log and the other caller's; the refused one was not
    // stored.
    expect(mw.db.prepare("SELECT count(*) AS n FROM error_logs").get()).toEqual({ n: 2 });
  });
});

describe("quota per address", () => {
  beforeEach(() => {
    mw.close();
    // An address may hold two and a half session quotas, so two full sessions fit and a third
    // meets the address limit before its own.
    mw = createMiddleware({ dbPath: ":memory:", quotaBytes: 100, addressQuotaBytes: 250 });
  });
  const codes = (panswer: Answer): string[] => panswer.korvexErrors.map((le) => le.errorCode);
  // The address is given when the session is issued as well, so the session and its later uploads
  // come from the same place.
  const sessionFrom = async (paddress: string): Promise<string> => String((await post({ interfaceId: "preferences_Query" }, {}, paddress)).korvexHeader.sessionId);
  const upload = (paddress: string, psession: string, pname: string, pbytes: number): Promise<Answer> =>
    post({ interfaceId: "korvexUploadFile", sessionId: psession }, { korvexUploadFileRequest: { fileName: pname, base64: Buffer.alloc(pbytes, 65).toString("base64") } }, paddress);
  const errorLog = (paddress: string, psession: string | undefined, pchars: number): Promise<Answer> =>
    post({ interfaceId: "korvexErrorLogging", sessionId: psession }, { korvexErrorLoggingRequest: { error: "e".repeat(pchars) } }, paddress);

  it("counts what fresh sessions of one address store together, and leaves another address its own", async () => {
    const lsessions = [await sessionFrom("10.0.0.1"), await sessionFrom("10.0.0.1"), await sessionFrom("10.0.0.1")];
    // Two sessions fill their quotas, which brings the address to 200 of 250.
    expect(codes(await upload("10.0.0.1", lsessions[0], "a.jpg", 100))).toEqual([]);
    expect(codes(await upload("10.0.0.1", lsessions[1], "b.jpg", 100))).toEqual([]);
    // within the third session's own quota, past the address's
    expect(codes(await upload("10.0.0.1", lsessions[2], "c.jpg", 60))).toEqual(["KVX-MDW-105"]);
    // A caller without a session counts against the same address: 200 plus 60 is past 250,
    // although this caller has stored nothing.
    expect(codes(await errorLog("10.0.0.1", undefined, 60))).toEqual(["KVX-MDW-105"]);
    expect(existsSync(join(filesDirOf(mw.db), "c.jpg"))).toBe(false);
    expect(codes(await upload("10.0.0.2", await sessionFrom("10.0.0.2"), "d.jpg", 100))).toEqual([]);
    // a replaced file gives its bytes back to the address as well
    expect(codes(await upload("10.0.0.1", lsessions[0], "a.jpg", 10))).toEqual([]);
    // Replacing 100 bytes with 10 left the address at 110, so the upload refused above now fits
    // and makes it 170.
    expect(codes(await upload("10.0.0.1", lsessions[2], "c.jpg", 60))).toEqual([]);
  });
});

describe("log services", () => {
  it("keeps an error log with its secrets masked", async () => {
    // The log holds a secret as a JSON member and another as a name=value pair. Only the values
    // are replaced, and the separators around them stay.
    const lanswer = await call("korvexErrorLogging", { korvexErrorLoggingRequest: { error: 'a~{"otp":"123456"}~pin=4321~b~' } });
    expect(lanswer.korvexBody).toEqual({ korvexErrorLoggingRequest: { response: "success" } });
    // D1 is the device id that call puts into the header.
    expect(mw.db.prepare("SELECT device_id, log FROM error_logs").all()).toEqual([{ device_id: "D1", log: 'a~{"otp":"****"}~pin=****~b~' }]);
  });

  it("keeps a long error log or audit text cut to its length, and says so in the record", async () => {
    const llong = "x".repeat(100_000);
    await call("korvexErrorLogging", { korvexErrorLoggingRequest: { error: llong } });
    // Only field1 is long, so the cut can be read off that one column.
    const lrecord = Object.fromEntries(auditLogFields.map((lf) => [lf, lf === "field1" ? llong : "a"]));
    await call("korvexAuditLog", { korvexAuditLogRequest: [lrecord] });
    const { log } = mw.db.prepare("SELECT log FROM error_logs").get() as { log: string };
    const { field1 } = mw.db.prepare("SELECT field1 FROM audit_logs").get() as { field1: string };
    // The note is added after the 65,536 kept characters, so the stored text is slightly longer
    // than that limit. It gives both lengths, which lets a reader of the record see how much is
    // gone.
    for (const lkept of [log, field1]) expect(lkept).toBe("x".repeat(65_536) + " [cut: 65536 of 100000 characters kept]");
  });

  // The pairs come from a shared helper and go straight to maskSecrets, without a request or a
  // database.
  it.each(maskedSecrets)("masks %s as %s", (ptext, pkept) => {
    expect(maskSecrets(ptext)).toBe(pkept);
  });

  it("keeps audit records and refuses a malformed list", async () => {
    // Each field gets its own name as its value. The list is spelled out here and not taken from
    // auditLogFields, so a change to that list can make this test fail.
    const lrecord = Object.fromEntries(
      ["appId", "sessionId", "deviceId", "action", "userId", "field1", "field2", "field3", "field4", "field5", "startTimeStamp", "endTimeStamp"].map((lf) => [lf, lf]),
    );
    const lok = await call("korvexAuditLog", { korvexAuditLogRequest: [lrecord, lrecord] });
    expect(lok.korvexBody).toEqual({ korvexAuditLogResponse: { status: "success" } });
    // One request with two records makes two rows.
    expect(mw.db.prepare("SELECT count(*) AS n FROM audit_logs").get()).toEqual({ n: 2 });
    // The record has a number where the good one has text and lacks the other fields; it is
    // answered with a code of its own.
    const lbad = await call("korvexAuditLog", { korvexAuditLogRequest: [{ appId: 1 }] });
    expect(lbad.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-104"]);
  });
});
