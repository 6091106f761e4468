// The alert, confirmation and prompt dialogs: one native modal <dialog>,
// one dialog on screen at a time, the others waiting in order.

type DialogAnswer = ((panswer: unknown) => void) | null;

/** One button; closing it answers true. The icon, when given, replaces the kind's own (a CSS image value). */
function alertDialog(ptext: string, ptitle: string, pcallback?: DialogAnswer, picon?: string | null): void {
  korvex.util.queueDialog({ kind: "alert", text: ptext, title: ptitle, input: "", icon: picon ?? null, callback: pcallback ?? null });
}

/** Two buttons: true for OK, false for Cancel or Escape. */
function confirmDialog(ptext: string, ptitle: string, pcallback?: DialogAnswer): void {
  korvex.util.queueDialog({ kind: "confirm", text: ptext, title: ptitle, input: "", icon: null, callback: pcallback ?? null });
}

/** One input: OK answers the entered text, Cancel or Escape null. */
function promptDialog(ptext: string, pinput: string, ptitle: string, pcallback?: DialogAnswer): void {
  korvex.util.queueDialog({
    kind: "prompt",
    text: ptext,
    title: ptitle,
    input: pinput === null || pinput === undefined ? "" : String(pinput),
    icon: null,
    callback: pcallback ?? null,
  });
}

function queueDialog(pdialog: PendingDialog): void {
  if (korvex.util.dialogshown) {
    korvex.util.dialogqueue.push(pdialog);
    return;
  }
  showDialog(pdialog);
}

// ---- helpers ----

const dialogId = "popup_container";

/** The dialog element, made on first use at the end of the body, outside the page areas. */
function dialogElement(): HTMLDialogElement {
  const lfound = document.getElementById(dialogId);
  if (lfound instanceof HTMLDialogElement) return lfound;
  const ldialog = document.createElement("dialog");
  ldialog.id = dialogId;
  const ltitle = document.createElement("h1");
  ltitle.id = "popup_title";
  const lcontent = document.createElement("div");
  lcontent.id = "popup_content";
  const lmessage = document.createElement("div");
  lmessage.id = "popup_message";
  const linput = document.createElement("input");
  linput.id = "popup_prompt";
  linput.type = "text";
  const lpanel = document.createElement("div");
  lpanel.id = "popup_panel";
  const lok = document.createElement("button");
  lok.id = "popup_ok";
  lok.type = "button";
  lok.textContent = "OK";
  const lcancel = document.createElement("button");
  lcancel.id = "popup_cancel";
  lcancel.type = "button";
  lcancel.textContent = "Cancel";
  lpanel.append(lok, lcancel);
  lcontent.append(lmessage, linput, lpanel);
  ldialog.append(ltitle, lcontent);
  document.body.appendChild(ldialog);

  lok.addEventListener("click", () => answerDialog(true));
  lcancel.addEventListener("click", () => answerDialog(false));
  linput.addEventListener("keydown", (pev) => {
    if (pev.key === "Enter") {
      pev.preventDefault();
      answerDialog(true);
    }
  });
  // Escape: the native cancel event; an alert counts it as closed, the others as cancelled
  ldialog.addEventListener("cancel", (pev) => {
    pev.preventDefault();
    answerDialog(korvex.util.dialogshown?.kind === "alert");
  });
  // a close the page did not ask for (a repeated Escape the browser will not let us cancel)
  ldialog.addEventListener("close", () => {
    if (korvex.util.dialogshown && !ldialog.open) answerDialog(korvex.util.dialogshown.kind === "alert");
  });
  ldialog.addEventListener("keydown", (pev) => {
    // without native modal support Escape reaches us as a key
    if (pev.key === "Escape" && typeof ldialog.showModal !== "function") {
      pev.preventDefault();
      answerDialog(korvex.util.dialogshown?.kind === "alert");
    }
  });
  return ldialog;
}

function showDialog(pdialog: PendingDialog): void {
  korvex.util.dialogshown = pdialog;
  const ldialog = dialogElement();
  const lpart = (pid: string): HTMLElement => ldialog.querySelector("#" + pid) as HTMLElement;
  const lcontent = lpart("popup_content");
  const linput = lpart("popup_prompt") as HTMLInputElement;
  const lok = lpart("popup_ok");
  const lcancel = lpart("popup_cancel");
  lpart("popup_title").textContent = pdialog.title;
  lpart("popup_message").textContent = pdialog.text;
  lcontent.className = pdialog.kind;
  lcontent.style.backgroundImage = pdialog.icon ?? "";
  linput.hidden = pdialog.kind !== "prompt";
  linput.value = pdialog.input;
  promptKeyboard(linput, pdialog);
  lcancel.hidden = pdialog.kind === "alert";
  ldialog.setAttribute("aria-labelledby", "popup_title");
  ldialog.setAttribute("aria-describedby", "popup_message");
  if (typeof ldialog.showModal === "function") {
    if (!ldialog.open) ldialog.showModal();
  } else {
    ldialog.setAttribute("open", "");
  }
  if (pdialog.kind === "prompt") {
    linput.focus();
    linput.select();
  } else {
    lok.focus();
  }
}

const otpWords = /\b(OTP|one[- ]time (password|code))\b/i;
const pinWords = /\b(m?PIN|passcode)\b/i;

/**
 * The phone keyboard the prompt's value needs: digits for a one-time password
 * or a PIN (named in its text or title) or when the value given is digits.
 */
function promptKeyboard(pinput: HTMLInputElement, pdialog: PendingDialog): void {
  const lwords = pdialog.text + " " + pdialog.title;
  const lotp = otpWords.test(lwords);
  const ldigits = lotp || pinWords.test(lwords) || /^\d+$/.test(pdialog.input.trim());
  pinput.inputMode = ldigits ? "numeric" : "text";
  if (ldigits) pinput.setAttribute("pattern", "[0-9]*");
  else pinput.removeAttribute("pattern");
  if (lotp) pinput.setAttribute("autocomplete", "one-time-code");
  else pinput.removeAttribute("autocomplete");
}

function answerDialog(paccepted: boolean): void {
  const lshown = korvex.util.dialogshown;
  if (!lshown) return;
  const ldialog = dialogElement();
  let lanswer: unknown = paccepted;
  if (lshown.kind === "alert") lanswer = true;
  else if (lshown.kind === "prompt") lanswer = paccepted ? (ldialog.querySelector("#popup_prompt") as HTMLInputElement).value : null;
  korvex.util.dialogshown = null;
  if (typeof ldialog.close === "function" && ldialog.open) ldialog.close();
  else ldialog.removeAttribute("open");
  if (lshown.callback) {
    try {
      lshown.callback(lanswer);
    } catch (err) {
      korvex.util.reportFailure("dialog callback failed", err);
    }
  }
  // the callback may have opened a dialog of its own; otherwise the next in line
  if (!korvex.util.dialogshown) {
    const lnext = korvex.util.dialogqueue.shift();
    if (lnext) showDialog(lnext);
  }
}

const dialogMembers = { alertDialog, confirmDialog, promptDialog, queueDialog };
Object.assign(korvex.util, dialogMembers, { dialogshown: null, dialogqueue: [] });

type DialogMembers = typeof dialogMembers;
declare global {
  interface KorvexUtil extends DialogMembers {}
}

export {};
