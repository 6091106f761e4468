// The screen's three panels (choice, input, verified), its load and show,
// the radio choice and the way back one panel at a time.
const choice = "panselectrow_main_div";
const input = "paninputrow_main_div";
const verified = "panverifiedrow_main_div";
const details = "panverifiedrow_sec_row_div";

const litText = (pcode: string): string => {
  const lentry = korvex.data.lits?.[pcode];
  return typeof lentry?.Description === "string" ? lentry.Description : "";
};

function setTitle(pcode: string): void {
  const ltitle = korvex.util.byId("verifyPanHeader");
  if (ltitle) ltitle.textContent = litText(pcode);
}

function setInput(pid: string, pvalue: string): void {
  const lel = korvex.util.byId(pid);
  if (lel instanceof HTMLInputElement) lel.value = pvalue;
}

function setText(pid: string, pvalue: string): void {
  const lel = korvex.util.byId(pid);
  if (lel) lel.textContent = pvalue;
}

function selectOption(pvalue: string): void {
  // no click: the choice's effect is not wanted on a reload
  const lradio = korvex.util.byId("pandetails_" + pvalue);
  if (lradio instanceof HTMLInputElement) lradio.checked = true;
}

/** The checked option of `pandetails`, or "" when none is. */
export function selectedOption(): string {
  const lchecked = document.querySelector<HTMLInputElement>('#scr_verifyPan_main input[name="pandetails"]:checked');
  return lchecked?.value ?? "";
}

function load_verifyPan(): void {
  korvex.util.hide("pansuccessrow_main_div");
  for (const lid of [choice, input, verified]) korvex.util.show(lid);
  korvex.app.pandetailsOnBank();
  if (PAN_NUMBER !== "") {
    setInput("panno", PAN_NUMBER);
    setInput("pannumber", PAN_NUMBER);
    setText("pannametext", PAN_NAME);
    setTitle("ORB_INPUT_PANH");
    if (PAN_SCREEN_VISITED) selectOption("1");
  } else {
    if (PAN_SCREEN_VISITED) selectOption("2");
    setInput("panno", "");
    setInput("pannumber", "");
    setText("pannametext", "");
  }
}

function pandetailsOnBank(): void {
  if (PAN_NUMBER !== "" && PAN_VERIFIED === "Y") {
    korvex.util.show(details);
    korvex.util.hide(choice);
    korvex.util.hide(input);
  } else if (PAN_NUMBER !== "") {
    korvex.util.hide(details);
    korvex.util.hide(choice);
    korvex.util.show(input);
  } else {
    korvex.util.hide(details);
    korvex.util.hide(input);
    korvex.util.show(choice);
  }
}

function verifyPan_Shown(): void {
  PAN_SCREEN_VISITED = true;
  korvex.util.byId("panno")?.focus({ preventScroll: true });
}

function panDetails(pradio: unknown): void {
  const lvalue = pradio instanceof HTMLInputElement ? pradio.value : selectedOption();
  if (lvalue === "1") {
    korvex.util.hide(choice);
    korvex.util.show(input);
    setTitle("ORB_INPUT_PANH");
  } else if (lvalue === "2") {
    // no PAN means no verified PAN either: a name verified before must not travel on with it
    PAN_NUMBER = "";
    PAN_VERIFIED = "N";
    PAN_NAME = "";
    korvex.util.launchScreen(SCR_OTHERIDDETAILS, ANIMATION_FORWARD);
  }
}

function VerifyPanBack(): void {
  if (korvex.util.isShown(korvex.util.byId(details))) {
    korvex.util.hide(verified);
    korvex.util.hide(details);
    korvex.util.hide(choice);
    korvex.util.show(input);
    setTitle("ORB_INPUT_PANH");
  } else if (korvex.util.isShown(korvex.util.byId(input))) {
    korvex.util.hide(input);
    korvex.util.show(choice);
    korvex.util.hide(verified);
    setTitle("ORB_HAVE_PAN");
  } else {
    korvex.util.launchScreen(SCR_AADHAARDETAILS, ANIMATION_BACK);
  }
}

/** After a verification that returned a name. */
export function showVerified(): void {
  setInput("pannumber", PAN_NUMBER);
  setText("pannametext", PAN_NAME);
  korvex.util.show(details);
  korvex.util.show(verified);
  korvex.util.hide(input);
}

export const panelMembers = { load_verifyPan, pandetailsOnBank, verifyPan_Shown, panDetails, VerifyPanBack };
