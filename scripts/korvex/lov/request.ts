// Building, sending and answering value-list queries; search and paging.
import { lovCodes, listOf } from "./state";

/** Builds the query envelope for a page and keeps it for paging. */
function prepareLOVrequest(pelementId: string, plovId: string, pcurrpage: string): LovRequestEnvelope {
  const llov = korvex.lov;
  let lheader: Record<string, unknown> = {};
  // The builder is optional. When it is absent, throws or returns something other than an object,
  // the query still goes out, with a header that holds only the async flag.
  const lgetHeader = korvex.util.optionalMember(korvex.server, "getHeader");
  if (lgetHeader) {
    try {
      const lbuilt = lgetHeader(korvex.lov.lovInterfaceID, korvex.data.scrid);
      // A shallow copy, so that dropping requestID and setting async below leave the builder's own
      // object untouched.
      if (lbuilt !== null && typeof lbuilt === "object") lheader = { ...(lbuilt as Record<string, unknown>) };
    } catch (err) {
      korvex.util.reportFailure("building the list-of-values header failed", err);
    }
  } else {
    korvex.util.reportFailure("no request header builder; the list-of-values query goes without one", null);
  }
  delete lheader.requestID;
  lheader.async = "true";
  const lnode: LovRequestNode = {
    elementid: String(pelementId),
    lovid: String(plovId),
    interfaceid: korvex.lov.lovInterfaceID,
  } as LovRequestNode;
  const luser = korvex.util.retrieve("USERID");
  // Set only when known. Otherwise the key stays off the node, where String() would have sent the
  // text "null" or "undefined".
  if (luser !== undefined && luser !== null) lnode.userid = String(luser);
  const lappFn = korvex.util.optionalMember(korvex.plugin, "appId");
  // The stored id is read only when the plugin has no appId function. A null from that function is
  // not replaced by it and simply leaves appid out.
  const lapp = lappFn ? lappFn() : korvex.util.retrieve("PLUGIN.APPID");
  if (lapp !== undefined && lapp !== null) lnode.appid = String(lapp);
  // These strings are read from the shared state at this moment, so callers must have filled them
  // first, as reQuery does with the filter and callSelectLov with columns and bind values.
  lnode.resultfieldcolumnstr = llov.resultFieldColumnstr;
  lnode.resultfielddatatypestr = llov.resultFieldDatatypestr;
  lnode.filterfieldvalstr = llov.filterFieldValStr;
  lnode.bindvariablevaluestr = llov.bindVariableValueStr;
  lnode.pagesize = llov.pagesize;
  lnode.currpage = String(pcurrpage);
  const lrequest: LovRequestEnvelope = { korvexHeader: lheader, korvexBody: { korvexLOVReqRequest: lnode } };
  // Kept by reference: resend changes currpage on this same object, so a paged query repeats the
  // filter and bind values as they stood when it was prepared.
  llov.lovrequest = lrequest;
  return lrequest;
}

/**
 * Posts a query. The pop-up's own answers pass a guard: only the answer to the
 * latest query is drawn, so a slow earlier answer cannot replace a newer one.
 */
function sendLOVRequest(prequest: LovRequestEnvelope | null, pcallback?: LovServerCallback): void {
  if (!prequest) return;
  const lnode = prequest.korvexBody?.korvexLOVReqRequest;
  let lcallback: LovServerCallback;
  // The callback is chosen in order: the caller's own, then the function named by a static list,
  // then the guarded pop-up callback. A name that does not resolve falls through to the last.
  const lstatic = lnode?.type === "SLOV" ? korvex.util.resolveName(lnode.slovobj?.callBack) : null;
  if (pcallback) {
    lcallback = pcallback;
  } else if (lstatic) {
    lcallback = lstatic as LovServerCallback;
  } else {
    // Only guarded queries raise the counter, so an answer with its own callback never makes a
    // pop-up answer stale. Example: queries 4 and 5 are out and 4 answers late; its lseq 4 differs
    // from the current 5, so it is dropped.
    korvex.lov.lovQuerySeq += 1;
    const lseq = korvex.lov.lovQuerySeq;
    lcallback = (pcallId, pifaceId, pstatus, perrors, pbody) => {
      if (lseq !== korvex.lov.lovQuerySeq) {
        korvex.util.reportFailure("answer to an earlier list-of-values query dropped", null);
        return;
      }
      korvex.lov.callLOVResult(pcallId, pifaceId, pstatus, perrors, pbody);
    };
  }
  const lpost = korvex.util.optionalMember(korvex.server, "postRequest");
  if (!lpost) {
    korvex.util.reportFailure("no request road; the list-of-values query is not sent", null);
    // The callback is still told, with a status other than "success", so the pop-up or drop-down
    // shows a failure instead of waiting for an answer that cannot come.
    lcallback("", korvex.lov.lovInterfaceID, "servererror", [], null);
    return;
  }
  try {
    lpost(korvex.lov.lovInterfaceID, "", prequest, "N", "", false, lcallback);
  } catch (err) {
    korvex.util.reportFailure("posting the list-of-values query failed", err);
    lcallback("", korvex.lov.lovInterfaceID, "servererror", [], null);
  }
}

/** The server callback of every pop-up query. */
function callLOVResult(_pcallId: unknown, _pifaceId: unknown, pstatus: unknown, perrors: unknown, pbody: unknown): void {
  const llov = korvex.lov;
  // Both are cleared first, so neither rows nor a failure of the previous query survive into this
  // answer.
  llov.queryresult = null;
  llov.lovFailure = null;
  if (pstatus === "success") {
    llov.queryresult = pbody !== null && typeof pbody === "object" ? (pbody as Record<string, unknown>) : null;
  } else {
    const lnode = (pbody as { korvexLOVReqRequest?: { type?: unknown } } | null)?.korvexLOVReqRequest;
    // A failed static list is left to the hook. DisplayLov is not called, and both fields stay
    // null.
    if (pstatus === "failure" && lnode?.type === "SLOV") {
      korvex.util.runHook("getStaticListFailure", perrors);
      return;
    }
    // a failed query must not look like a list without matches
    const lcodes = listOf<{ errorCode?: unknown }>(perrors)
      .map((lerr) => (lerr && !korvex.util.isNull(lerr.errorCode) ? String(lerr.errorCode) : ""))
      .filter((lcode) => lcode !== "");
    // Only a "failure" that brings at least one non-empty error code counts as failed: codes "A1"
    // and "B2" give the detail "A1, B2". Any other status, such as "servererror", or a failure
    // without codes becomes noAnswer.
    llov.lovFailure =
      pstatus === "failure" && lcodes.length > 0
        ? { code: lovCodes.failed, detail: lcodes.join(", ") }
        : { code: lovCodes.noAnswer, detail: "" };
  }
  korvex.lov.DisplayLov();
}

/**
 * Page and filter go into the shared state before prepareLOVrequest, which reads the filter from
 * there. The hook runs once the query is handed over; nothing here waits for the answer.
 */
function reQuery(plovId: string, pelementId: string): void {
  korvex.lov.currpage = "1";
  korvex.lov.filterFieldValStr = korvex.lov.getreQueryFilterValues(plovId, pelementId);
  korvex.lov.sendLOVRequest(korvex.lov.prepareLOVrequest(pelementId, plovId, "1"));
  korvex.util.runHook("postReQuery", plovId, pelementId);
}

/** The filter string: input texts in column order joined by "|", closed by "|" for two or more. */
function getreQueryFilterValues(plovId: string, pelementId: string): string {
  const ltexts: string[] = [];
  for (const lid of korvex.lov.filterFieldIDs) {
    const linput = korvex.util.byId(lid + "Filter") as HTMLInputElement | null;
    // A missing input adds no placeholder, while an empty one adds an empty text. Inputs "ab" and
    // "" give "ab||"; a lone "ab" stays "ab".
    if (linput) ltexts.push(String(linput.value ?? ""));
  }
  let lfilter = ltexts.join("|") + (ltexts.length >= 2 ? "|" : "");
  const lhook = korvex.util.runHook("postGetreQueryFilterValues", plovId, pelementId, lfilter);
  // The hook may replace the filter: undefined keeps the built one, null empties it.
  if (lhook.status === "ran" && lhook.result !== undefined) lfilter = lhook.result === null ? "" : String(lhook.result);
  return lfilter;
}

/**
 * Repeats the kept query for another page. Before any query was prepared, only currpage changes
 * and nothing is sent.
 */
function resend(ppage: number): void {
  const llov = korvex.lov;
  llov.currpage = String(ppage);
  if (!llov.lovrequest) return;
  llov.lovrequest.korvexBody.korvexLOVReqRequest.currpage = llov.currpage;
  korvex.lov.sendLOVRequest(llov.lovrequest);
}

/** Next page, or the page typed into the page box when the forward icon was pressed. */
function nextpage(pcontrol?: unknown): void {
  const llov = korvex.lov;
  let lpage = parseInt(llov.currpage, 10) || 1;
  const ltotal = Number(llov.totalpages) || 0;
  const ltext = String((korvex.util.byId("pageno") as HTMLInputElement | null)?.value ?? "").trim();
  const ltyped = /^\d+$/.test(ltext) ? parseInt(ltext, 10) : NaN;
  const lnextButton = (pcontrol as { id?: unknown } | null | undefined)?.id === "nextpage";
  // NaN differs from every page, so an empty or non-numeric box lands in this branch and fails the
  // range test, leaving the page as it is. On page 3 of 8, a typed 6 goes to 6, a typed 12 stays
  // on 3, and an unchanged 3 moves on to 4. The "nextpage" button ignores the box and goes to 4.
  if (ltyped !== lpage && !lnextButton) {
    if (ltyped >= 1 && ltyped <= ltotal) lpage = ltyped;
  } else if (lpage < ltotal) {
    lpage += 1;
  }
  // Sent even when the page did not change, for instance on the last page, so the list is fetched
  // again.
  resend(lpage);
  korvex.util.runHook("postNextpage");
}

function prevpage(): void {
  const lpage = parseInt(korvex.lov.currpage, 10) || 1;
  // On page 1 nothing is sent, yet the hook below still runs.
  if (lpage > 1) resend(lpage - 1);
  korvex.util.runHook("postPrevpage");
}

const requestMembers = {
  prepareLOVrequest,
  sendLOVRequest,
  callLOVResult,
  reQuery,
  getreQueryFilterValues,
  nextpage,
  prevpage,
};
Object.assign(korvex.lov, requestMembers);

type RequestMembers = typeof requestMembers;
declare global {
  // Derived from requestMembers, so a function added there is both attached to korvex.lov and
  // declared on it.
  interface KorvexLov extends RequestMembers {}
}
