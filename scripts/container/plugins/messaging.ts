// Mail, SMS, calls, sharing, contacts and calendar through the container. A
// mail sent through the server is answered by the bridge itself.
import { requestTo, textsTo } from "./send";

const mailInterface = "korvexMailRequest";

/** Sends a mail through the server ("Y") or opens the device's mail app ("N"). */
function mail(prequest: BridgeRequest): void {
  if (!korvex.plugin.validatemail(prequest)) return;
  const lifaceid = korvex.util.isNull(prequest.interfaceID) ? mailInterface : String(prequest.interfaceID);
  const lbody = JSON.stringify({
    korvexMailRequest: { emailid: prequest.recipientMailId, subject: prequest.subject, CC: prequest.ccIdList, body: prequest.body },
  });
  const linternal = prequest.internal === undefined || prequest.internal === null ? "" : String(prequest.internal).toUpperCase();
  if (linternal === "N") {
    korvex.plugin.bridgeRequest("launchEmail", prequest);
    return;
  }
  if (linternal !== "Y") {
    // "" and any other word alike: the caller hears its action is not one there is
    korvex.util.showCoded("KVX-CNT-082");
    return;
  }
  // each mail keeps its own request, so overlapping mails answer their own callbacks
  const lpending = korvex.plugin.holdRequest("mail", prequest);
  const lcall = korvex.util.optionalMember(korvex.server, "callServer");
  if (!lcall) {
    korvex.plugin.takeRequest(lpending);
    korvex.util.reportFailure("the request road is not loaded; mail not sent", null);
    return;
  }
  const lcallback: ServerCallback = (pcallid, pifaceid, pstatus, perrors, pbody) =>
    korvex.plugin.mailcallback(pcallid, pifaceid, pstatus, perrors, pbody, lpending);
  lcall(lifaceid, "", "N", lbody, "N", "", false, lcallback);
}

/** Answer of a server mail: the mail's own success or failure name gets the bridge's answer. */
function mailcallback(_pcallid: string, _pifaceid: string, pstatus: string, _perrors: unknown, _pbody: unknown, ppending: string): void {
  const lrequest = korvex.plugin.takeRequest(ppending);
  if (!lrequest) return;
  if (pstatus === "success") {
    korvex.util.callNamed(lrequest.successCallback, { successMessage: "Mail Sent", id: lrequest.id });
  } else {
    korvex.util.callNamed(lrequest.failureCallback, { errorCode: "", errorDescription: "Unable to send mail", id: lrequest.id });
  }
}

function calendar(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("calendarPlugin", prequest, { checks: ["success"], after: [korvex.user.dateformat] });
}

function deleteCalendarEvent(prequest: BridgeRequest): void {
  korvex.plugin.bridgeRequest("calendarEventDelete", prequest, { after: [korvex.user.dateformat] });
}

const messagingMembers = {
  mail,
  mailcallback,
  smsSend: requestTo("sendSms"),
  startSMSListener: textsTo("startSMSReceiveListener") as () => void,
  stopSMSListener: textsTo("stopSMSListener") as () => void,
  call: textsTo("makePhoneCall") as (pnumber: unknown) => void,
  startCallListener: textsTo("enableListener") as () => void,
  getCallLogs: requestTo("getCallLogs"),
  nativeShare: requestTo("nativeShare"),
  openUrl: requestTo("openBrowser"),
  Whatsapp: requestTo("openWhatsappApp"),
  youtube: requestTo("openYoutubeApp"),
  contactAdd: requestTo("contactAddOperation", { checks: ["success"] }),
  contactDelete: requestTo("contactDeleteOperation", { checks: ["success"] }),
  contactEdit: requestTo("contactEditOperation", { checks: ["success"] }),
  contactSearch: requestTo("contactSearchOperation", { checks: ["success"] }),
  fetchContact: requestTo("fetchContact"),
  calendar,
  deleteCalendarEvent,
  scheduleCalendarEvent: textsTo("startCalendar") as (pevent: unknown, pdescription: unknown, ptime: unknown) => void,
};
Object.assign(korvex.plugin, messagingMembers);

type MessagingMembers = typeof messagingMembers;
declare global {
  interface KorvexPlugin extends MessagingMembers {}
}

export {};
