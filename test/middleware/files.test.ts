import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../middleware/app.ts";
import { filesDirOf, maskSecrets } from "../../middleware/filestore.ts";
import { maskedSecrets } from "../helpers/secrets.ts";

let mw: Middleware;

beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

type Answer = { korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, unknown>>; korvexErrors: { errorCode: string }[] };

async function post(pheader: Record<string, unknown>, pbody: unknown): Promise<Answer> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST",
    body: JSON.stringify({ korvexHeader: pheader, korvexBody: pbody }),
    headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as Answer;
}

// inside a session the middleware issued, as the app calls after its first answer
async function call(pid: string, pbody: unknown) {
  const { sessionId } = (await post({ interfaceId: "preferences_Query" }, {})).korvexHeader;
  return post({ interfaceId: pid, deviceId: "D1", sessionId }, pbody);
}

describe("file services", () => {
  it.each([
    ["korvexFilePushServiceWS", "/kit.pdf", "kit.pdf"],
    ["korvexFilePushService", "landing/U7/kit.pdf", "landing/U7/kit.pdf"],
  ])("%s serves %s from its folder as Base64", async (pid, pname, pstored) => {
    mkdirSync(join(filesDirOf(mw.db), "landing", "U7"), { recursive: true });
    writeFileSync(join(filesDirOf(mw.db), pstored), Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]));
    const lanswer = await call(pid, { [pid + "Request"]: { appId: "A", fileName: pname } });
    expect(lanswer.korvexErrors).toEqual([]);
    expect(lanswer.korvexBody[pid + "Response"]).toEqual({ fileName: "kit.pdf", base64: "JVBERgD/" });
  });

  it.each(["../secret.txt", "/etc/passwd", "a/../../x", "a\\..\\x", "C:/x", "landing/.."])("refuses the download name %s", async (pname) => {
    const lanswer = await call("korvexFilePushServiceWS", { korvexFilePushServiceWSRequest: { fileName: pname } });
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-101"]);
  });

  it("answers a missing file with a coded error", async () => {
    const lanswer = await call("korvexFilePushServiceWS", { korvexFilePushServiceWSRequest: { fileName: "/none.pdf" } });
    expect(lanswer.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-102"]);
  });

  it("stores an upload inside its folder", async () => {
    const lanswer = await call("korvexUploadFileWS", { korvexUploadFileWSRequest: { fileName: "pan.jpg", destination: "docs/U7", base64: "QUJD" } });
    expect(lanswer.korvexBody.korvexUploadFileWSResponse).toEqual({ status: "success", fileName: "docs/U7/pan.jpg" });
    expect(readFileSync(join(filesDirOf(mw.db), "docs", "U7", "pan.jpg"), "utf8")).toBe("ABC");
  });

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

describe("log services", () => {
  it("keeps an error log with its secrets masked", async () => {
    const lanswer = await call("korvexErrorLogging", { korvexErrorLoggingRequest: { error: 'a~{"otp":"123456"}~pin=4321~b~' } });
    expect(lanswer.korvexBody).toEqual({ korvexErrorLoggingRequest: { response: "success" } });
    expect(mw.db.prepare("SELECT device_id, log FROM error_logs").all()).toEqual([{ device_id: "D1", log: 'a~{"otp":"****"}~pin=****~b~' }]);
  });

  it.each(maskedSecrets)("masks %s as %s", (ptext, pkept) => {
    expect(maskSecrets(ptext)).toBe(pkept);
  });

  it("keeps audit records and refuses a malformed list", async () => {
    const lrecord = Object.fromEntries(
      ["appId", "sessionId", "deviceId", "action", "userId", "field1", "field2", "field3", "field4", "field5", "startTimeStamp", "endTimeStamp"].map((lf) => [lf, lf]),
    );
    const lok = await call("korvexAuditLog", { korvexAuditLogRequest: [lrecord, lrecord] });
    expect(lok.korvexBody).toEqual({ korvexAuditLogResponse: { status: "success" } });
    expect(mw.db.prepare("SELECT count(*) AS n FROM audit_logs").get()).toEqual({ n: 2 });
    const lbad = await call("korvexAuditLog", { korvexAuditLogRequest: [{ appId: 1 }] });
    expect(lbad.korvexErrors.map((le) => le.errorCode)).toEqual(["KVX-MDW-104"]);
  });
});
