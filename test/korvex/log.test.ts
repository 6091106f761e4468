/*
 * Checks the log kept by korvex.util: which messages stay, how secrets are masked, how the buffer
 * is uploaded, and the separate audit log. debug filters by level and by the stored KORVEXSENDLOG
 * mode and appends what it keeps to korvex.data.logmessages, with ~ ending each message; errors it
 * does not keep go to the console. An upload posts the tail of the buffer and stays listed in
 * korvex.util.logUploads until it is answered, and only a confirmed answer removes text from the
 * buffer. The fake postRequest records its arguments and answers nothing by itself, so the tests
 * play the server by calling the recorded callback when they choose.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { captureWarnings } from "../helpers/console.ts";
import { maskedSecrets } from "../helpers/secrets.ts";

type Post = ReturnType<typeof vi.fn>;

/**
 * What the fakes saw: the posts, and each message shown together with its callback, so that a test
 * can give the user's answer later.
 */
interface Road {
  post: Post;
  shown: { code: string; callback?: (panswer: unknown) => void }[];
}

/** The utilities with a fake request road and message display behind their seams. */
async function boot(pstore: Record<string, StoreValue> = {}): Promise<Road> {
  // The scripts come first, because the fakes below are laid over the korvex objects they set up.
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def"]);
  const lroad: Road = { post: vi.fn(), shown: [] };
  Object.assign(korvex.server, {
    postRequest: lroad.post,
    // Echoes the ids it is given, so a test can tell which interface and screen the envelope was
    // built for.
    getHeader: (pid: string, pscr: string) => ({ appId: "APP", interfaceId: pid, screenId: pscr, userId: "U1" }),
  });
  Object.assign(korvex.util, {
    displayMessage: (pcode: string, pcallback?: (panswer: unknown) => void) => lroad.shown.push({ code: pcode, callback: pcallback }),
  });
  // Entries go straight into the key-value map; a key left out of pstore is not set here.
  Object.assign(korvex.keyValuePair, pstore);
  return lroad;
}

/** Answers the oldest pending upload the way the answer road does. */
function answer(proad: Road, pcall: number, pstatus: string, presponse: string): void {
  // pcall is the position of the post, 0 being the first, so uploads can be answered in any order.
  // The callback is the seventh argument of postRequest.
  const lcallback = proad.post.mock.calls[pcall][6] as (...args: unknown[]) => void;
  // pstatus tells how the request went and presponse what the server said in its body; they vary
  // separately because both must be success.
  lcallback("SERVERCALL", "korvexErrorLogging", pstatus, [], { korvexErrorLoggingRequest: { response: presponse } });
}

describe("log levels", () => {
  // A message is kept when it is at least as severe as the level: WARN keeps W and E but drops I.
  // Message types may be a letter or a whole word, whereas the level D is not taken for DEBUG and
  // keeps nothing. An unknown type such as X is dropped even at DEBUG.
  it.each([
    ["WARN", "I", false],
    ["WARN", "W", true],
    ["WARN", "ERROR", true],
    ["FATAL", "E", false],
    ["ERROR", "E", true],
    ["INFO", "DEBUG", false],
    ["DEBUG", "D", true],
    ["ALL", "A", true],
    ["OFF", "A", false],
    ["D", "E", false],
    ["DEBUG", "X", false],
  ])("level %s keeps a message of type %s: %s", async (plevel, ptype, pkept) => {
    // Mode C lets the buffer keep messages, so the level alone decides in this table.
    await boot({ KORVEXSENDLOG: "C" });
    const lwarnings = captureWarnings();
    korvex.util.initLog(plevel);
    korvex.util.debug(ptype, "m");
    expect(korvex.data.logmessages).toBe(pkept ? "m~" : "");
    // an error the buffer does not keep goes to the console instead
    expect(lwarnings).toEqual(!pkept && ptype === "E" ? ["[korvex] m"] : []);
  });

  it("keeps nothing at any level in mode N, and sends its failures to the console", async () => {
    await boot({ KORVEXSENDLOG: "N" });
    const lwarnings = captureWarnings();
    korvex.util.initLog("ALL");
    for (const ltype of ["F", "E", "W", "I", "D", "A"]) korvex.util.debug(ltype, "m" + ltype);
    expect(korvex.data.logmessages).toBe("");
    // Mode N overrides even the level ALL, yet fatal messages and errors must not be lost
    // silently; the four lesser types are.
    expect(lwarnings).toEqual(["[korvex] mF", "[korvex] mE"]);
  });

  it("sends an error the buffer does not keep to the console, masked", async () => {
    await boot({ KORVEXSENDLOG: "N" });
    const lwarn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    korvex.util.reportFailure("hook failed", new Error('{"otp":"123456"}'));
    korvex.util.debug("D", "quiet");
    // Masking applies on the way to the console as well as to the buffer, and the quiet D message
    // appears in neither.
    expect(lwarn.mock.calls).toEqual([['[korvex] hook failed: {"otp":"****"}']]);
    lwarn.mockRestore();
  });

  it("lowers the flags only for OFF", async () => {
    await boot();
    korvex.util.initLog("DEBUG");
    // A stricter level set later does not take back flags already raised, so debug stays on until
    // OFF clears them.
    korvex.util.initLog("FATAL");
    expect(korvex.util.gdebug).toBe(true);
    korvex.util.initLog("OFF");
    expect([korvex.util.gfatal, korvex.util.gerror, korvex.util.gdebug]).toEqual([false, false, false]);
  });
});

describe("error-log upload", () => {
  it.each([
    ["a~b~c~", 2, "b~c~"],
    ["a~", 2, "a~"],
    ["a~b~", 2, "a~b~"],
  ])("sends the tail of %s with %i lines", async (pbuffer, plines, ptail) => {
    const lroad = await boot({ KORVEXSENDLOG: "Y" });
    // The line count is held as text. With 2, the buffer a~b~c~ gives b~c~, and a buffer of two
    // lines or fewer is sent whole.
    korvex.user.getLogLines = String(plines);
    korvex.data.logmessages = pbuffer;
    korvex.util.sendLog();
    const [lreq, lres, lenvelope, lpaint, lcallid, lasync] = lroad.post.mock.calls[0];
    expect([lreq, lres, lpaint, lcallid, lasync]).toEqual(["korvexErrorLogging", "korvexErrorLogging_Res", "N", "SERVERCALL", false]);
    // No session is stored here, so the U1 that getHeader supplied is replaced by SYSTEM_LOG.
    expect(lenvelope).toEqual({
      korvexHeader: { appId: "APP", interfaceId: "korvexErrorLogging", screenId: "serverScr", userId: "SYSTEM_LOG" },
      korvexBody: { korvexErrorLoggingRequest: { error: ptail } },
    });
  });

  it("keeps the user id while a session is known", async () => {
    // A session id is enough to keep the user id, even though the request key holds the text null.
    const lroad = await boot({ KORVEXSENDLOG: "Y", "SERVER.SESSIONID": "S9", "SERVER.REQUESTKEY": "null" });
    korvex.util.callSendLog();
    expect(lroad.post.mock.calls[0][2].korvexHeader.userId).toBe("U1");
  });

  it("posts a fatal message at once in mode Y", async () => {
    const lroad = await boot({ KORVEXSENDLOG: "Y" });
    korvex.util.initLog("FATAL");
    korvex.util.debug("F", "boom");
    // The message is in the buffer before the upload is built, otherwise the post would lack the
    // very error that caused it.
    expect(lroad.post.mock.calls[0][2].korvexBody.korvexErrorLoggingRequest.error).toBe("boom~");
    expect(lroad.shown).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])("in mode C asks first; the answer %s posts %i upload(s)", async (panswer, pposts) => {
    const lroad = await boot({ KORVEXSENDLOG: "C" });
    korvex.util.initLog("FATAL");
    korvex.util.debug("FATAL", "boom");
    expect(korvex.data.logmessages).toBe("boom~");
    expect(lroad.shown.map((ls) => ls.code)).toEqual(["KVX-LOG-001"]);
    expect(lroad.post).not.toHaveBeenCalled();
    // Plays the user's answer. Only true uploads; null, an answer without a choice, counts as a
    // refusal.
    lroad.shown[0].callback?.(panswer);
    expect(lroad.post).toHaveBeenCalledTimes(pposts);
  });

  it("neither keeps nor sends a fatal message while the mode is absent", async () => {
    const lroad = await boot();
    const lwarnings = captureWarnings();
    // Even the most generous level keeps nothing without a mode, so an absent mode behaves here
    // like N.
    korvex.util.initLog("ALL");
    korvex.util.debug("F", "boom");
    expect(korvex.data.logmessages).toBe("");
    expect(lwarnings).toEqual(["[korvex] boom"]);
    expect(lroad.post).not.toHaveBeenCalled();
    expect(lroad.shown).toEqual([]);
  });

  it("a confirmed upload drops what it sent and keeps what came meanwhile", async () => {
    const lroad = await boot({ KORVEXSENDLOG: "Y" });
    korvex.util.initLog("DEBUG");
    korvex.util.debug("E", "one");
    korvex.util.debug("E", "two");
    korvex.util.callSendLog();
    // Logged after the post, so it was not part of one~two~. The confirmation has to cut those two
    // lines out from in front of it.
    korvex.util.debug("E", "three");
    answer(lroad, 0, "success", "success");
    expect(korvex.data.logmessages).toBe("three~");
  });

  it("keeps the messages older than the tail it sent", async () => {
    const lroad = await boot({ KORVEXSENDLOG: "Y" });
    korvex.user.getLogLines = "2";
    korvex.data.logmessages = "a~b~c~";
    korvex.util.callSendLog();
    answer(lroad, 0, "success", "success");
    // With two lines allowed the upload carried b~c~. The server has not seen a~, so it must stay
    // for a later upload.
    expect(korvex.data.logmessages).toBe("a~");
  });

  it.each([
    ["failure", "success"],
    ["success", "failure"],
  ])("an upload answered %s / %s keeps the buffer", async (pstatus, presponse) => {
    const lroad = await boot({ KORVEXSENDLOG: "Y" });
    korvex.data.logmessages = "a~b~";
    korvex.util.callSendLog();
    answer(lroad, 0, pstatus, presponse);
    expect(korvex.data.logmessages).toBe("a~b~");
    // A refused upload is settled too: its entry goes, though its text stays in the buffer.
    expect(korvex.util.logUploads).toEqual([]);
  });

  // steps: "send" posts the tail; "ok:N" / "fail:N" answer the Nth post (an unanswered post is one
  // whose answer never reaches its callback, as with an unreachable server); "log:m" keeps m;
  // "set:t" rewrites the buffer outside the log
  it.each([
    ["a confirmed upload", 100, "a~b~", ["send", "ok:0"], "", 0],
    ["a failed upload", 100, "a~b~", ["send", "fail:0"], "a~b~", 0],
    ["an unanswered upload, then a confirmed one", 2, "a~b~c~", ["send", "log:d", "send", "ok:1"], "a~b~", 1],
    ["two overlapping uploads answered in order", 2, "a~b~", ["send", "log:c", "send", "ok:0", "ok:1"], "", 0],
    ["two overlapping uploads answered out of order", 2, "a~b~", ["send", "log:c", "send", "ok:1"], "a~", 1],
    ["out of order, both confirmed", 2, "a~b~", ["send", "log:c", "send", "ok:1", "ok:0"], "", 0],
    ["out of order, the later one failed", 2, "a~b~", ["send", "log:c", "send", "fail:1", "ok:0"], "c~", 0],
    ["the sent text also earlier in the buffer", 1, "xab~c~ab~", ["send", "ok:0"], "xab~c~", 0],
    ["the same, with a line logged before the answer", 1, "xab~c~ab~", ["send", "log:ab", "ok:0"], "xab~c~ab~", 0],
    ["lines logged between post and answer", 100, "a~", ["send", "log:b", "log:c", "ok:0"], "b~c~", 0],
    ["native text after the tail", 1, "one ~ two ~ ", ["send", "log:three", "ok:0"], "one ~ three~", 0],
    ["the buffer rewritten outside the log meanwhile", 100, "a~b~", ["send", "set:z~", "log:q", "ok:0"], "z~q~", 0],
  ])("%s leaves the buffer as expected", async (_pname, plines, pbuffer, psteps, pleft, ppending) => {
    const lroad = await boot({ KORVEXSENDLOG: "C" });
    korvex.util.initLog("DEBUG");
    korvex.user.getLogLines = String(plines);
    korvex.data.logmessages = pbuffer;
    // In the unanswered row the first send posts b~c~. After d is logged the second posts c~d~,
    // and ok:1 removes just these, leaving a~b~ and one upload pending.
    for (const lstep of psteps) {
      // Splits at the first colon and keeps what follows it, so ok:0 gives ok and 0, while send
      // has no argument.
      const [lverb, larg] = lstep.split(/:(.*)/);
      if (lverb === "send") korvex.util.callSendLog();
      else if (lverb === "log") korvex.util.debug("E", larg);
      else if (lverb === "set") korvex.data.logmessages = larg;
      else answer(lroad, Number(larg), "success", lverb === "ok" ? "success" : "failure");
    }
    // Overlaps must not be removed twice: the posts carry a~b~ and b~c~, so ok:1 leaves a~ and
    // ok:0 then takes only that. The sent part is found by its place, not by its text: for
    // xab~c~ab~ the last ab~ goes, not the one inside xab~.
    expect(korvex.data.logmessages).toBe(pleft);
    expect(korvex.util.logUploads).toHaveLength(ppending);
  });

  it.each([
    // the bound trims lines before the sent tail
    [12, "a~b~c~", ["dddd", "ee"], "dddd~ee~"],
    // the bound trims into the sent tail: only its remaining line goes
    [8, "a~b~", ["ccc", "d"], "ccc~d~"],
  ])("with the bound %i, an upload of %s confirmed after logging %j leaves %s", async (pmax, pbuffer, plogged, pleft) => {
    const lroad = await boot({ KORVEXSENDLOG: "C" });
    korvex.util.initLog("DEBUG");
    korvex.util.logMaxChars = pmax;
    korvex.user.getLogLines = "2";
    korvex.data.logmessages = pbuffer;
    korvex.util.callSendLog();
    // With the bound 12, dddd~ makes 11 characters and ee~ makes 14, so a~ is dropped and the sent
    // b~c~ is still whole. With the bound 8, ccc~ just fits and d~ makes 10, which drops a~ out of
    // the sent text; the confirmation may then remove only b~.
    for (const lmessage of plogged) korvex.util.debug("E", lmessage);
    answer(lroad, 0, "success", "success");
    expect(korvex.data.logmessages).toBe(pleft);
  });

  it("sends nothing while the request road is absent", async () => {
    await boot({ KORVEXSENDLOG: "Y" });
    // Takes the fake away again, leaving no function to post with. An upload that cannot start
    // must not be listed as pending nor cost any buffered text.
    delete (korvex.server as unknown as Record<string, unknown>).postRequest;
    const lwarn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    korvex.data.logmessages = "a~";
    korvex.util.callSendLog();
    expect(korvex.util.logUploads).toEqual([]);
    expect(korvex.data.logmessages).toBe("a~");
    lwarn.mockRestore();
  });

  it("bounds the buffer by dropping the oldest whole messages", async () => {
    await boot({ KORVEXSENDLOG: "C" });
    korvex.util.initLog("DEBUG");
    korvex.util.logMaxChars = 20;
    // Each message takes 5 characters with its ~, so 20 characters hold exactly the last four.
    for (let li = 0; li < 10; li++) korvex.util.debug("D", "msg" + li);
    expect(korvex.data.logmessages.length).toBeLessThanOrEqual(20);
    expect(korvex.data.logmessages).toBe("msg6~msg7~msg8~msg9~");
  });
});

describe("masking", () => {
  beforeEach(async () => {
    await boot({ KORVEXSENDLOG: "C" });
    korvex.util.initLog("DEBUG");
  });

  it.each(maskedSecrets)("logs %s as %s", (pmessage, pkept) => {
    korvex.util.debug("D", pmessage);
    // The text is masked before it enters the buffer, and uploads are cut from that buffer.
    expect(korvex.data.logmessages).toBe(pkept + "~");
  });
});

describe("audit log", () => {
  const lstore = { AUDITLOGREQUIRED: "Y", "PLUGIN.APPID": "APP", "PLUGIN.DEVICEID": "DEV", "SERVER.SESSIONID": "S1", USERID: "U1" };

  it("makes records joined by ! and uploads them as a list", async () => {
    const lroad = await boot(lstore);
    korvex.util.auditLog({ action: "MAINSCREEN", startTime: "t0", endTime: "t1", field1: "landing", field2: "", field3: "", field4: "", field5: "" });
    // Fields 3 to 5 are left out here and must come out as empty parts, so that the times keep
    // their places at the end of the record.
    korvex.util.auditLog({ action: "SERVER", startTime: "t2", endTime: "t3", field1: "genOtp", field2: "x" });
    expect(korvex.util.retrieve("KORVEXAUDITLOG")).toBe(
      "APP~S1~DEV~MAINSCREEN~U1~landing~~~~~t0~t1!APP~S1~DEV~SERVER~U1~genOtp~x~~~~t2~t3",
    );
    korvex.util.persistAuditLog();
    const [lreq, lres, lenvelope, lpaint, lcallid, lasync, lcallback] = lroad.post.mock.calls[0];
    expect([lreq, lres, lpaint, lcallid, lasync]).toEqual(["korvexAuditLog", "korvexAuditLog_Res", "N", "SERVERCALL", false]);
    expect(lenvelope.korvexHeader.screenId).toBe("auditlog");
    // The flat record is taken apart again into named members, and the omitted fields arrive as
    // empty strings.
    expect(lenvelope.korvexBody.korvexAuditLogRequest[1]).toEqual({
      appId: "APP",
      sessionId: "S1",
      deviceId: "DEV",
      action: "SERVER",
      userId: "U1",
      field1: "genOtp",
      field2: "x",
      field3: "",
      field4: "",
      field5: "",
      startTimeStamp: "t2",
      endTimeStamp: "t3",
    });
    // A failed answer keeps the records; the same callback is then called again with success,
    // which removes them.
    lcallback("SERVERCALL", "korvexAuditLog", "failure", [], {});
    expect(korvex.util.retrieve("KORVEXAUDITLOG")).not.toBeNull();
    lcallback("SERVERCALL", "korvexAuditLog", "success", [], { korvexAuditLogResponse: { status: "success" } });
    expect(korvex.util.retrieve("KORVEXAUDITLOG")).toBeNull();
  });

  it("drops on a confirmed upload only the records it sent, keeping those made while it was on its way", async () => {
    const lroad = await boot(lstore);
    const lrecord = (pfield1: string): void => korvex.util.auditLog({ action: "SCREEN", startTime: "t0", endTime: "t1", field1: pfield1 });
    const lconfirm = (pcall: number): void =>
      (lroad.post.mock.calls[pcall][6] as (...args: unknown[]) => void)("SERVERCALL", "korvexAuditLog", "success", [], {
        korvexAuditLogResponse: { status: "success" },
      });
    // Splits the buffer into records and takes the sixth part of each, which is field1, as a short
    // name for the record.
    const lbuffered = (): string[] => String(korvex.util.retrieve("KORVEXAUDITLOG") ?? "").split("!").map((lr) => lr.split("~")[5]);
    lrecord("a");
    lrecord("b");
    korvex.util.persistAuditLog();
    lrecord("c");
    korvex.util.persistAuditLog();
    lrecord("d");
    lconfirm(0);
    expect(lbuffered()).toEqual(["c", "d"]);
    // The buffer holds c and d by now. Dropping as many records as the upload carried, three,
    // would lose d, which has not been sent.
    lconfirm(1);
    // the second upload carried a, b and c; only d was made after it
    expect(lbuffered()).toEqual(["d"]);
    korvex.util.persistAuditLog();
    lconfirm(2);
    expect(korvex.util.retrieve("KORVEXAUDITLOG")).toBeNull();
  });

  it("makes and sends nothing while audit is off", async () => {
    // The later key wins over the spread, so everything but the switch is as in the tests above.
    const lroad = await boot({ ...lstore, AUDITLOGREQUIRED: "N" });
    korvex.util.auditLog({ action: "MAINSCREEN", startTime: "t0", endTime: "t1", field1: "landing" });
    korvex.util.persistAuditLog();
    // Undefined shows that nothing was ever stored under the key; after a confirmed upload it
    // reads null instead.
    expect(korvex.util.retrieve("KORVEXAUDITLOG")).toBeUndefined();
    expect(lroad.post).not.toHaveBeenCalled();
  });
});
