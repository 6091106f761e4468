// Small page and control helpers.

/** The page's element of that id; null for none, and for no id at all. */
function byId(pid: string | null | undefined): HTMLElement | null {
  return pid ? document.getElementById(pid) : null;
}

/** Id of a part of a definition container's markup: "fgp_" + container + "_" + part ("table", "ul", "row_3", "cp"). */
function containerPartId(pcontainerId: string, ppart: string | number): string {
  return "fgp_" + pcontainerId + "_" + ppart;
}

/** Id of a screen's root division. */
function screenRootId(pscrid: string | null): string {
  return "scr_" + String(pscrid) + "_main";
}

/**
 * Shown: on the page, its own display not "none" by its style or a sheet,
 * and not marked `dispnone` (which the theme hides for good). An element kept
 * invisible (`viewhidden`) still takes its place and counts as shown.
 */
function isShown(pel: Element | null | undefined): boolean {
  if (!(pel instanceof HTMLElement) || !pel.isConnected || pel.classList.contains("dispnone")) return false;
  return getComputedStyle(pel).display !== "none";
}

function getObjRowNumber(pcontrol: Element | null): number {
  const lrow = pcontrol?.getAttribute("rowno");
  if (lrow === null || lrow === undefined || lrow === "") return -1;
  const ln = parseInt(lrow, 10);
  return Number.isNaN(ln) ? -1 : ln;
}

function getObjIdWORowNumber(pcontrol: Element): string {
  const lid = pcontrol.id;
  if (korvex.util.getObjRowNumber(pcontrol) === -1) return lid;
  const lcut = lid.lastIndexOf("_");
  return lcut < 0 ? lid : lid.slice(0, lcut);
}

function getScreenWidth(): number {
  return window.innerWidth;
}

function getScreenHeight(): number {
  return window.screen.height;
}

function hide(pid: string): void {
  korvex.util.byId(pid)?.classList.add("dispnone");
}

function show(pid: string): void {
  const lel = korvex.util.byId(pid);
  if (!lel) return;
  lel.classList.remove("viewhidden", "dispnone");
  // a table that was hidden had no width to share: fit those now shown
  for (const lentry of korvex.data.tableWidthDetails) {
    if (!lel.contains(korvex.util.byId(korvex.util.containerPartId(lentry.id, "table")))) continue;
    try {
      korvex.util.resizeTable(lentry.id);
    } catch (err) {
      korvex.util.reportFailure("resizing table " + lentry.id + " of " + pid + " failed", err);
    }
  }
}

interface OptionEntry {
  val: unknown;
  desc: unknown;
}

function populateDropdown(pselect: HTMLSelectElement | null, poptions: OptionEntry[]): void {
  if (!pselect) return;
  pselect.replaceChildren();
  for (const lopt of poptions ?? []) {
    const lel = document.createElement("option");
    lel.value = String(lopt.val ?? "");
    lel.textContent = String(lopt.desc ?? "");
    pselect.appendChild(lel);
  }
}

function populateROSelect(plist: HTMLElement | null, poptions: OptionEntry[]): void {
  if (!plist) return;
  const lfirst = plist.querySelector("dd");
  const lclass = lfirst ? lfirst.className : "";
  (poptions ?? []).forEach((lopt, li) => {
    const ldd = document.createElement("dd");
    ldd.id = plist.id + "_" + li;
    ldd.setAttribute("value", String(lopt.val ?? ""));
    ldd.textContent = String(lopt.desc ?? "");
    if (lclass) ldd.className = lclass;
    plist.appendChild(ldd);
  });
}

function setSelectedFileName(pcontrol: HTMLElement | null): void {
  const linput = pcontrol?.querySelector("input");
  const lname = pcontrol?.querySelector(".filename");
  if (linput && lname) lname.textContent = linput.value;
}

function onRowElementChange(pcontrol: Element | null): void {
  const lrow = pcontrol?.closest("tr");
  if (lrow) korvex.util.optionalMember(korvex.data, "rowClicked")?.(lrow);
}

/**
 * Sets an element's value from an arithmetic expression over numbers. Expression
 * text is never run as script: anything but numbers, operators and brackets is
 * refused and logged.
 */
function deriveValue(pcontrol: unknown, pexpression: string): void {
  const lresult = korvex.util.evalArithmetic(pexpression);
  if (lresult === null) {
    korvex.util.reportFailure("expression not supported: " + String(pexpression), null);
    return;
  }
  korvex.util.optionalMember(korvex.data, "setValue")?.(pcontrol as BindingElement, -1, lresult);
}

/** Evaluates + - * / % and brackets over decimal numbers; null for anything else. */
function evalArithmetic(pexpression: string): number | null {
  const ltokens = String(pexpression).match(/\d+\.?\d*|\.\d+|[-+*/%()]|\S/g) ?? [];
  let lpos = 0;
  const peek = (): string | undefined => ltokens[lpos];
  const primary = (): number => {
    const ltok = ltokens[lpos++];
    if (ltok === "(") {
      const lv = sum();
      if (ltokens[lpos++] !== ")") throw new Error("bracket");
      return lv;
    }
    if (ltok === "-") return -primary();
    if (ltok === "+") return primary();
    if (ltok !== undefined && /^(\d+\.?\d*|\.\d+)$/.test(ltok)) return parseFloat(ltok);
    throw new Error("token");
  };
  const product = (): number => {
    let lv = primary();
    while (peek() === "*" || peek() === "/" || peek() === "%") {
      const lop = ltokens[lpos++];
      const lr = primary();
      lv = lop === "*" ? lv * lr : lop === "/" ? lv / lr : lv % lr;
    }
    return lv;
  };
  const sum = (): number => {
    let lv = product();
    while (peek() === "+" || peek() === "-") {
      const lop = ltokens[lpos++];
      const lr = product();
      lv = lop === "+" ? lv + lr : lv - lr;
    }
    return lv;
  };
  try {
    if (ltokens.length === 0) return null;
    const lv = sum();
    return lpos === ltokens.length && Number.isFinite(lv) ? lv : null;
  } catch {
    return null;
  }
}

function setTitle(ptitle: unknown): void {
  if (korvex.util.retrieve("PLUGIN.OS") !== "WEBCONTAINER") return;
  if (ptitle === "undefined" || ptitle === undefined) return;
  document.title = String(ptitle);
}

function getStaticList(): void {
  // nothing to fetch: the lists are packaged
}

const instructionRetryMs = 1000;
const instructionTries = 30;

/** Hands the object to the screen's `instructions` hook, waiting for a while for it to exist. */
function instructions(pobject: unknown, ptriesLeft: number = instructionTries): void {
  if (korvex.util.runHook("instructions", pobject).status !== "missing") return;
  if (ptriesLeft <= 1) {
    korvex.util.reportFailure("no instructions hook appeared; instructions dropped", null);
    return;
  }
  setTimeout(() => korvex.util.instructions(pobject, ptriesLeft - 1), instructionRetryMs);
}

const pageMembers = {
  byId,
  containerPartId,
  screenRootId,
  isShown,
  getObjRowNumber,
  getObjIdWORowNumber,
  getScreenWidth,
  getScreenHeight,
  hide,
  show,
  populateDropdown,
  populateROSelect,
  setSelectedFileName,
  onRowElementChange,
  deriveValue,
  evalArithmetic,
  setTitle,
  getStaticList,
  instructions,
};
Object.assign(korvex.util, pageMembers);

type PageMembers = typeof pageMembers;
declare global {
  interface KorvexUtil extends PageMembers {}
}

export {};
