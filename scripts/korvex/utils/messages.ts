// Coded messages of the message table and labels of the literal table.

const placeholder = "<#>";

interface MessageKind {
  icon: string | null;
  titleCode: string | null;
  title: string;
}

const messageKinds: Record<string, MessageKind> = {
  I: { icon: "info.png", titleCode: "LIT_DISP_MSG_INFO", title: "Information" },
  E: { icon: "error.png", titleCode: "LIT_DISP_MSG_ERROR", title: "Error" },
  P: { icon: "prompt.png", titleCode: "LIT_DISP_MSG_PROMPT", title: "Prompt" },
  W: { icon: "warning.png", titleCode: "LIT_DISP_MSG_WARNING", title: "Warning" },
  C: { icon: "confirmation.png", titleCode: "LIT_DISP_MSG_CONFIRMATION", title: "Confirmation" },
  S: { icon: "Success.png", titleCode: "LIT_DISP_MSG_SUCCESS", title: "Success" },
};
const unknownKind: MessageKind = { icon: null, titleCode: null, title: "" };

/**
 * Shows one coded message and returns at once; the callback gets the answer.
 * Forms: (code), (code, callback), (code, arguments), (code, arguments, callback);
 * several arguments are joined by "<#>".
 */
function displayMessage(pcode: string, pargs?: unknown, pcallback?: unknown): void {
  try {
    const lisNull = korvex.util.isNull;
    let lcallbackArg: unknown = null;
    let largs: unknown = null;
    if (!lisNull(pcallback)) {
      lcallbackArg = pcallback;
      largs = pargs;
    } else if (typeof pargs === "function" || lisNull(pargs)) {
      lcallbackArg = pargs;
    } else {
      largs = pargs;
    }
    const lcallback = lisNull(lcallbackArg) ? null : korvex.util.resolveName(lcallbackArg);

    const lmessages = korvex.data.messages;
    const lentry =
      lmessages && typeof lmessages === "object" && Object.prototype.hasOwnProperty.call(lmessages, pcode)
        ? lmessages[pcode]
        : undefined;
    let ltext: string;
    let ltype: string;
    if (lentry && typeof lentry === "object") {
      ltext = lentry.Message === null || lentry.Message === undefined ? "" : String(lentry.Message);
      ltype = String(lentry.type);
    } else {
      ltext = "Error Code " + pcode + " is Missing. Please Contact Helpdesk.";
      ltype = "E";
    }

    const lkind = Object.prototype.hasOwnProperty.call(messageKinds, ltype) ? messageKinds[ltype] : unknownKind;
    const ltitle = titleOf(lkind);
    if (!lisNull(largs) && typeof largs === "string") ltext = fillPlaceholders(ltext, largs);

    const lanswer = lcallback
      ? (panswer: unknown): void => {
          try {
            lcallback(panswer);
          } catch (err) {
            korvex.util.reportFailure("callback of message " + pcode + " failed", err);
          }
        }
      : null;
    if (ltype === "C") korvex.util.confirmDialog(ltext, ltitle, lanswer);
    else if (ltype === "P") korvex.util.promptDialog(ltext, " ", ltitle, lanswer);
    else korvex.util.alertDialog(ltext, ltitle, lanswer, lkind.icon ? "url(" + iconPath(lkind.icon) + ")" : "none");
  } catch (err) {
    korvex.util.reportFailure("message " + String(pcode) + " could not be shown", err);
  }
}

/** The literal text of a code, or the code itself when the table has none. */
function getLabel(pcode: string): string {
  if (korvex.util.isNull(pcode)) return pcode;
  const llits = korvex.data.lits;
  if (llits && typeof llits === "object" && Object.prototype.hasOwnProperty.call(llits, pcode)) {
    const ltext = llits[pcode]?.Description;
    if (typeof ltext === "string") return ltext;
  }
  return pcode;
}

// ---- helpers ----

function titleOf(pkind: MessageKind): string {
  if (!pkind.titleCode) return pkind.title;
  const llits = korvex.data.lits;
  const lentry =
    llits && typeof llits === "object" && Object.prototype.hasOwnProperty.call(llits, pkind.titleCode)
      ? llits[pkind.titleCode]
      : undefined;
  const ltext = lentry?.Description;
  return korvex.util.isNull(ltext) ? pkind.title : String(ltext);
}

/** Each piece takes the first placeholder left; spare pieces are dropped, spare placeholders stay. */
function fillPlaceholders(ptext: string, pargs: string): string {
  let ltext = ptext;
  for (const lpiece of pargs.split(placeholder)) {
    const lat = ltext.indexOf(placeholder);
    if (lat < 0) continue;
    ltext = ltext.slice(0, lat) + lpiece + ltext.slice(lat + placeholder.length);
  }
  return ltext;
}

function iconPath(pfile: string): string {
  const limage = korvex.util.optionalMember(korvex.plugin, "image");
  if (limage) {
    try {
      return String(limage(pfile));
    } catch (err) {
      korvex.util.reportFailure("icon path of " + pfile + " failed", err);
    }
  }
  // the bridge's image path, while its getter is not loaded
  const ltheme = korvex.util.isNull(korvex.user.theme) ? korvex.util.retrieve("THEME") : korvex.user.theme;
  return "styles/" + korvex.util.themeFolder(ltheme) + "/img/" + pfile;
}

const messageMembers = { displayMessage, getLabel };
Object.assign(korvex.util, messageMembers);

type MessageMembers = typeof messageMembers;
declare global {
  interface KorvexUtil extends MessageMembers {}
}

export {};
