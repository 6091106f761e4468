// Functions the container calls on its own: push messages, received SMS,
// the launch orientation, a Base64 picture and a request it could not parse.

function notify(pmessage: unknown, pinFront: unknown, pparam: unknown): void {
  korvex.plugin.push_message = pmessage;
  korvex.plugin.notification_param = pparam;
  if (pinFront === true || pinFront === "true") {
    // each dialog's OK acts on the message it was shown for, not on a later one
    korvex.util.showCoded("KVX-CNT-225", (panswer: unknown) => fn_notify(panswer, pmessage, pparam));
    return;
  }
  korvex.util.runHook("onNotification", pmessage, pparam);
}

/** Answer of the notification question: OK hands the message to the screen. */
function fn_notify(panswer: unknown, pmessage: unknown = korvex.plugin.push_message, pparam: unknown = korvex.plugin.notification_param): void {
  if (panswer !== true) return;
  korvex.util.runHook("onNotification", pmessage, pparam);
}

function smsReceive(psms: { number?: unknown; message?: unknown } | null): void {
  korvex.util.runHook("smsReceive", psms?.number, psms?.message);
}

function setDeviceOrientation(porientation: string): void {
  korvex.data.orientation = porientation;
}

function showBase64Image(ppicture: { htmlId?: unknown; encodedImage?: unknown } | null): void {
  const lelement = document.getElementById(String(ppicture?.htmlId));
  if (!lelement) {
    korvex.util.reportFailure("picture element " + String(ppicture?.htmlId) + " not found", null);
    return;
  }
  lelement.setAttribute("src", "data:image/jpg;base64," + String(ppicture?.encodedImage ?? ""));
}

function jsonParseExceptionCallBack(pfailure: { errorCode?: unknown } | null): void {
  korvex.util.showCoded(String(pfailure?.errorCode));
}

const entryMembers = { notify, smsReceive, setDeviceOrientation, showBase64Image };
Object.assign(korvex.plugin, entryMembers, { push_message: null, notification_param: null });
Object.assign(globalThis, { fn_notify, jsonParseExceptionCallBack });

type EntryMembers = typeof entryMembers;
declare global {
  interface KorvexPlugin extends EntryMembers {}
  function fn_notify(panswer: unknown, pmessage?: unknown, pparam?: unknown): void;
  function jsonParseExceptionCallBack(pfailure: { errorCode?: unknown } | null): void;
}

export {};
