// The framework log (kept by level, uploaded as an error log) and the audit
// log (one record per screen, server call and login session, uploaded at
// logout).
import { maskSecrets } from "../../../common/masking";

type ServerCallback = (pcallid: string, pifaceid: string, pstatus: string, perrors: unknown, pbody: unknown) => void;
type PostRequest = (
  preqid: string,
  presid: string,
  penvelope: unknown,
  ppaint: string,
  pcallid: string,
  pasync: boolean,
  pcallback: ServerCallback,
) => void;

interface AuditRecord {
  action: string;
  startTime: unknown;
  endTime: unknown;
  field1?: unknown;
  field2?: unknown;
  field3?: unknown;
  field4?: unknown;
  field5?: unknown;
}

// the question asked before an error log is sent (a confirmation: only yes sends)
const sendLogQuestion = "KVX-LOG-001";

function initLog(plevel: unknown): void {
  const lraised: Record<string, number> = { FATAL: 1, ERROR: 2, WARN: 3, INFO: 4, DEBUG: 5, ALL: 5 };
  const llevel = String(plevel);
  if (llevel === "OFF") {
    korvex.util.gfatal = korvex.util.gerror = korvex.util.gwarning = korvex.util.ginfo = korvex.util.gdebug = false;
    return;
  }
  const lcount = Object.prototype.hasOwnProperty.call(lraised, llevel) ? lraised[llevel] : 0;
  if (lcount >= 1) korvex.util.gfatal = true;
  if (lcount >= 2) korvex.util.gerror = true;
  if (lcount >= 3) korvex.util.gwarning = true;
  if (lcount >= 4) korvex.util.ginfo = true;
  if (lcount >= 5) korvex.util.gdebug = true;
}

function sendLogMode(): string {
  const lmode = korvex.util.retrieve("KORVEXSENDLOG");
  return lmode === undefined || lmode === null ? "" : String(lmode);
}

function debug(ptype: string, pmessage: unknown): void {
  const ltype = String(ptype);
  if (!korvex.util.keepLog(ltype, pmessage) && ["E", "ERROR", "F", "FATAL"].includes(ltype)) {
    // a failure the buffer does not keep still reaches the web view's console
    console.warn("[korvex] " + korvex.util.maskSecrets(String(pmessage)));
  }
}

/** Keeps a message by its type, the level flags and the send-log mode; true when kept. */
function keepLog(ptype: string, pmessage: unknown): boolean {
  const lmode = korvex.util.sendLogMode();
  if (lmode === "N") return false;
  const lu = korvex.util;
  const lkept =
    ((ptype === "E" || ptype === "ERROR") && lu.gerror) ||
    ((ptype === "W" || ptype === "WARN") && lu.gwarning) ||
    ((ptype === "I" || ptype === "INFO") && lu.ginfo) ||
    ((ptype === "D" || ptype === "DEBUG") && lu.gdebug) ||
    ((ptype === "A" || ptype === "ALL") && (lu.gfatal || lu.gerror || lu.gwarning || lu.ginfo || lu.gdebug));
  if (lkept) {
    korvex.util.appendLogLine(pmessage);
    return true;
  }
  if ((ptype === "F" || ptype === "FATAL") && lu.gfatal) {
    if (lmode === "C") {
      korvex.util.appendLogLine(pmessage);
      korvex.util.showCoded(sendLogQuestion, korvex.util.displayFatalLogMsgCB);
      return true;
    }
    if (lmode === "Y") {
      korvex.util.appendLogLine(pmessage);
      korvex.util.callSendLog();
      return true;
    }
  }
  return false;
}

/**
 * Appends one message, its secrets masked, and its ending ("~" for the log's
 * own lines), and keeps the buffer within its bound.
 */
function appendLogLine(pmessage: unknown, pending = "~"): void {
  const ltext = (korvex.data.logmessages ?? "") + korvex.util.maskSecrets(String(pmessage)) + pending;
  korvex.data.logmessages = ltext;
  const lmax = korvex.util.logMaxChars;
  if (ltext.length <= lmax) return;
  // drop whole messages from the front
  const lcut = ltext.indexOf("~", ltext.length - lmax - 1);
  cutLog(0, lcut < 0 ? ltext.length : lcut + 1);
}

/** The last `getLogLines` messages of the buffer, or the whole buffer when it holds fewer. */
function logTail(): string {
  const lbuffer = korvex.data.logmessages;
  const ln = parseInt(String(korvex.user.getLogLines), 10);
  const lpieces = lbuffer.split("~");
  if (ln > 0 && lpieces.length >= ln && lpieces[ln - 1] !== "") {
    const lmessages = lpieces.slice(0, -1);
    return lmessages.slice(-ln).join("~") + "~";
  }
  return lbuffer;
}

function sendLog(): void {
  const lmode = korvex.util.sendLogMode();
  if (lmode === "Y") korvex.util.callSendLog();
  else if (lmode === "C") korvex.util.showCoded(sendLogQuestion, korvex.util.displayLogMsgCB);
}

function callSendLog(): void {
  const lbuffer = korvex.data.logmessages;
  const ltail = korvex.util.logTail();
  const lat = tailStart(lbuffer, ltail);
  const lupload: KorvexLogUpload = { at: Math.max(lat, 0), left: lat < 0 ? "" : ltail };
  korvex.util.logUploads.push(lupload);
  // the answer comes back with this upload's own record, whatever the order or fate of the others
  const lanswer: ServerCallback = (pcallid, pifaceid, pstatus, perrors, pbody) =>
    korvex.util.postSendLogcallback(pcallid, pifaceid, pstatus, perrors, pbody, lupload);
  if (!korvex.server.sendLog(ltail, lanswer)) forgetUpload(lupload);
}

function displayLogMsgCB(panswer: unknown): void {
  if (panswer === true) korvex.util.callSendLog();
}

function displayFatalLogMsgCB(panswer: unknown): void {
  if (panswer === true) korvex.util.callSendLog();
}

function postSendLogcallback(
  _pcallid: string,
  _pifaceid: string,
  pstatus: string,
  _perrors: unknown,
  pbody: unknown,
  pupload?: KorvexLogUpload,
): void {
  // an answer without its upload's record cannot tell what was sent: it drops nothing
  if (!pupload) return;
  forgetUpload(pupload);
  const lleft = pupload.left;
  pupload.left = "";
  const lnode = (pbody as { korvexErrorLoggingRequest?: { response?: unknown } } | null)?.korvexErrorLoggingRequest;
  if (pstatus !== "success" || lnode?.response !== "success" || lleft === "") return;
  // drop what this upload sent, where it sits now; messages kept meanwhile stay for the next one
  const lend = pupload.at + lleft.length;
  // a buffer rewritten outside the log no longer holds those lines there
  if (korvex.data.logmessages.slice(pupload.at, lend) === lleft) cutLog(pupload.at, lend);
}

function auditReqd(): string {
  const lown = korvex.util.optionalMember(korvex.plugin, "auditReqd");
  if (lown) return String(lown());
  const lvalue = korvex.util.retrieve("AUDITLOGREQUIRED");
  return korvex.util.isNull(lvalue) ? "N" : String(lvalue);
}

function pluginFact(pname: string, pkey: string): string {
  const lfact = korvex.util.optionalMember(korvex.plugin, pname);
  const lvalue = lfact ? lfact() : korvex.util.retrieve(pkey);
  return lvalue === undefined || lvalue === null ? "" : String(lvalue);
}

function storeText(pkey: string): string {
  const lvalue = korvex.util.retrieve(pkey);
  return lvalue === undefined || lvalue === null ? "" : String(lvalue);
}

function auditLog(precord: AuditRecord): void {
  const lfields = [precord.field1, precord.field2, precord.field3, precord.field4, precord.field5].map((lf) =>
    lf === null || lf === undefined ? "" : String(lf),
  );
  if (korvex.util.auditReqd() !== "Y") return;
  const lrecord = [
    korvex.util.pluginFact("appId", "PLUGIN.APPID"),
    korvex.util.storeText("SERVER.SESSIONID"),
    korvex.util.pluginFact("deviceId", "PLUGIN.DEVICEID"),
    precord.action,
    korvex.util.storeText("USERID"),
    ...lfields,
    precord.startTime === null || precord.startTime === undefined ? "" : String(precord.startTime),
    precord.endTime === null || precord.endTime === undefined ? "" : String(precord.endTime),
  ].map((lf) => korvex.util.maskSecrets(String(lf)));
  korvex.util.appendAuditLog(lrecord.join(korvex.util.tokenelement));
}

function appendAuditLog(ptext: string): void {
  const lkey = korvex.data.auditLogKey;
  const lbuffer = korvex.util.retrieve(lkey);
  korvex.util.store(lkey, lbuffer === null || lbuffer === undefined ? ptext : String(lbuffer) + korvex.data.logSeperator + ptext);
}

const auditFields = [
  "appId",
  "sessionId",
  "deviceId",
  "action",
  "userId",
  "field1",
  "field2",
  "field3",
  "field4",
  "field5",
  "startTimeStamp",
  "endTimeStamp",
] as const;

function persistAuditLog(): void {
  const lbuffer = korvex.util.retrieve(korvex.data.auditLogKey);
  if (korvex.util.auditReqd() !== "Y" || lbuffer === null || lbuffer === undefined) return;
  const lrecords = String(lbuffer)
    .split(korvex.data.logSeperator)
    .map((lrecord) => {
      const lparts = lrecord.split(korvex.util.tokenelement);
      const lobject: Record<string, string> = {};
      auditFields.forEach((lname, li) => (lobject[lname] = lparts[li] ?? ""));
      return lobject;
    });
  // what this upload carries: only these records may go once it is confirmed
  korvex.util.auditSent = String(lbuffer);
  korvex.server.persistAuditLog({ korvexBody: { korvexAuditLogRequest: lrecords } });
}

/** The post step of the request road, or null (logged) while it is absent. */
function postStep(): PostRequest | null {
  const lpost = korvex.util.optionalMember(korvex.server, "postRequest");
  if (lpost) return lpost as PostRequest;
  console.warn("[korvex] the request road is not loaded; upload skipped");
  return null;
}

function logHeader(pifaceid: string, pscreenid: string): Record<string, unknown> | null {
  const lget = korvex.util.optionalMember(korvex.server, "getHeader");
  return lget ? (lget(pifaceid, pscreenid) as Record<string, unknown>) : null;
}

/** Posts the error-log request, answered to the given callback; false when it could not be posted. */
function serverSendLog(ptext: string, pcallback?: ServerCallback): boolean {
  const lpost = korvex.util.postStep();
  const lheader = korvex.util.logHeader("korvexErrorLogging", "serverScr");
  if (!lpost || !lheader) return false;
  const lnull = (pv: unknown): boolean => pv === null || pv === undefined || pv === "null";
  if (lnull(korvex.util.retrieve("SERVER.SESSIONID")) && lnull(korvex.util.retrieve("SERVER.REQUESTKEY"))) {
    lheader.userId = "SYSTEM_LOG";
  }
  const lenvelope = { korvexHeader: lheader, korvexBody: { korvexErrorLoggingRequest: { error: ptext } } };
  try {
    lpost("korvexErrorLogging", "korvexErrorLogging_Res", lenvelope, "N", "SERVERCALL", false, pcallback ?? korvex.util.postSendLogcallback);
  } catch (err) {
    console.warn("[korvex] error-log upload failed: " + (err instanceof Error ? err.message : String(err)));
    return false;
  }
  return true;
}

function serverPersistAuditLog(pbody: { korvexBody: unknown }): void {
  const lpost = korvex.util.postStep();
  const lheader = korvex.util.logHeader("korvexAuditLog", "auditlog");
  if (!lpost || !lheader) return;
  const lenvelope = { korvexHeader: lheader, korvexBody: pbody.korvexBody };
  lpost("korvexAuditLog", "korvexAuditLog_Res", lenvelope, "N", "SERVERCALL", false, korvex.server.persistauditlogCB);
}

function persistauditlogCB(_pcallid: string, _pifaceid: string, pstatus: string, _perrors: unknown, pbody: unknown): void {
  const lnode = (pbody as { korvexAuditLogResponse?: { status?: unknown } } | null)?.korvexAuditLogResponse;
  if (pstatus !== "success" || lnode?.status !== "success") return;
  const lsent = korvex.util.auditSent;
  korvex.util.auditSent = "";
  const lbuffer = String(korvex.util.retrieve(korvex.data.auditLogKey) ?? "");
  // records made while the upload was in flight follow the sent ones and stay
  if (lsent === "" || !lbuffer.startsWith(lsent)) return;
  const lrest = lbuffer.slice(lsent.length);
  const lleft = lrest.startsWith(korvex.data.logSeperator) ? lrest.slice(korvex.data.logSeperator.length) : lrest;
  korvex.util.store(korvex.data.auditLogKey, lleft === "" ? null : lleft);
}

/** Where the tail sits in the buffer it was taken from (it ends at the last "~"), or -1. */
function tailStart(pbuffer: string, ptail: string): number {
  const lend = pbuffer.endsWith(ptail) ? pbuffer.length : pbuffer.lastIndexOf("~") + 1;
  const lat = lend - ptail.length;
  return lat >= 0 && pbuffer.slice(lat, lend) === ptail ? lat : -1;
}

/** Cuts a stretch out of the buffer; the uploads in flight follow their lines to where they now sit. */
function cutLog(pstart: number, pend: number): void {
  const lbuffer = korvex.data.logmessages;
  korvex.data.logmessages = lbuffer.slice(0, pstart) + lbuffer.slice(pend);
  for (const lupload of korvex.util.logUploads) {
    const lfrom = Math.min(Math.max(pstart - lupload.at, 0), lupload.left.length);
    const lto = Math.min(Math.max(pend - lupload.at, 0), lupload.left.length);
    lupload.left = lupload.left.slice(0, lfrom) + lupload.left.slice(lto);
    if (lupload.at >= pend) lupload.at -= pend - pstart;
    else if (lupload.at > pstart) lupload.at = pstart;
  }
  // an upload whose lines are all gone has nothing left to drop
  korvex.util.logUploads = korvex.util.logUploads.filter((lupload) => lupload.left !== "");
}

function forgetUpload(pupload: KorvexLogUpload): void {
  korvex.util.logUploads = korvex.util.logUploads.filter((lupload) => lupload !== pupload);
}

const logMembers = {
  initLog,
  sendLogMode,
  debug,
  keepLog,
  appendLogLine,
  maskSecrets,
  logTail,
  sendLog,
  callSendLog,
  displayLogMsgCB,
  displayFatalLogMsgCB,
  postSendLogcallback,
  auditReqd,
  pluginFact,
  storeText,
  auditLog,
  appendAuditLog,
  persistAuditLog,
  postStep,
  logHeader,
};
Object.assign(korvex.util, logMembers, {
  gfatal: false,
  gerror: false,
  gwarning: false,
  ginfo: false,
  gdebug: false,
  logUploads: [],
  logMaxChars: 262144,
  auditSent: "",
});

const serverLogMembers = {
  sendLog: serverSendLog,
  persistAuditLog: serverPersistAuditLog,
  persistauditlogCB,
};
Object.assign(korvex.server, serverLogMembers);

type LogMembers = typeof logMembers;
type ServerLogMembers = typeof serverLogMembers;
declare global {
  interface KorvexUtil extends LogMembers {}
  interface KorvexServer extends ServerLogMembers {}
}

export {};
