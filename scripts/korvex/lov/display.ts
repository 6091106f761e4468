// Drawing the results, writing a chosen row back, and the pop-up's keys.
import { has, messageText, resultRows, toggleLovWindow, totalPagesOf, writeControl } from "./state";

/** Width classes of the pop-up, as percent of the window width. */
const widthClasses: Record<string, number> = {
  lcol1: 6.5,
  lcol2: 15,
  lcol3: 23.5,
  lcol4: 32,
  lcol5: 40.5,
  lcol6: 49,
  lcol7: 57.5,
  lcol8: 66.5,
  lcol9: 74.5,
  lcol10: 83.5,
  lcol11: 91.5,
  lcol12: 100,
};

function DisplayLov(): void {
  const llov = korvex.lov;
  const lbox = korvex.util.byId("tablebox");
  // the paging control that asked for this page keeps the focus through the redraw
  const lfocused = lbox && document.activeElement instanceof HTMLElement && lbox.contains(document.activeElement) ? document.activeElement.id : "";
  lbox?.replaceChildren();
  const lcolumn = korvex.util.byId("lovcolumn");
  if (lcolumn) {
    lcolumn.className = ("lcolcenter " + llov.colclass).trim();
    lcolumn.style.minWidth = llov.minwidth;
  }
  const lwidth = korvex.lov.getLovTableWidth();
  llov.totalpages = totalPagesOf(llov.queryresult);
  korvex.lov.appendHTML(lbox, titleBar());
  if (llov.lovFailure) {
    const lerror = document.createElement("div");
    lerror.className = "lovError";
    lerror.setAttribute("role", "alert");
    lerror.dataset.code = llov.lovFailure.code;
    lerror.textContent = messageText(llov.lovFailure.code, llov.lovFailure.detail);
    korvex.lov.appendHTML(lbox, lerror);
    refocus(lbox, lfocused);
    return;
  }
  const ltable = document.createElement("table");
  ltable.className = "lovtable";
  const lhead = ltable.createTHead().insertRow();
  const llabels = llov.resultFieldLabels;
  for (const llabel of llabels) {
    const lth = document.createElement("th");
    lth.style.width = lwidth / llabels.length + "px";
    lth.textContent = String(llabel ?? "");
    lhead.appendChild(lth);
  }
  const lbody = ltable.createTBody();
  const lcolumns = llov.resultFieldColumns;
  resultRows(llov.queryresult).forEach((lrow, li) => {
    const ltr = lbody.insertRow();
    ltr.dataset.index = String(li);
    for (const lcol of lcolumns) {
      const ltd = ltr.insertCell();
      ltd.style.width = lwidth / lcolumns.length + "px";
      const lvalue = has(lrow, lcol) ? lrow[lcol] : undefined;
      ltd.textContent = lvalue === null || lvalue === undefined ? "" : String(lvalue);
    }
    // a row is chosen by tap, or by Enter or Space once the arrows or Tab reached it
    ltr.tabIndex = 0;
    ltr.addEventListener("click", () => {
      if (korvex.lov.isME) korvex.lov.returnMEtablerow(li);
      else korvex.lov.returnrow(li);
      toggleLovWindow();
    });
    ltr.addEventListener("keydown", (pevent) => {
      if (pevent.key === "Enter" || pevent.key === " ") {
        pevent.preventDefault();
        ltr.click();
      } else moveInRows(lbody, ltr, pevent);
    });
  });
  ltable.style.width = lwidth + "px";
  const lrows = document.createElement("div");
  lrows.className = "lovrows";
  lrows.appendChild(ltable);
  korvex.lov.appendHTML(lbox, lrows);
  refocus(lbox, lfocused);
}

function refocus(pbox: HTMLElement | null, pid: string): void {
  if (!pbox || pid === "") return;
  const lsame = pbox.querySelector<HTMLElement>("#" + pid);
  const ltarget = lsame && lsame.getAttribute("aria-disabled") !== "true" ? lsame : (pbox.querySelector<HTMLElement>("tbody tr") ?? lsame);
  ltarget?.focus({ preventScroll: true });
}

/** Up and Down go from row to row; Up on the first row goes back to the paging bar. */
function moveInRows(pbody: HTMLTableSectionElement, prow: HTMLTableRowElement, pevent: KeyboardEvent): void {
  const lsteps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };
  if (!(pevent.key in lsteps)) return;
  pevent.preventDefault();
  const lrows = Array.from(pbody.rows);
  const lnext = lrows[lrows.indexOf(prow) + lsteps[pevent.key]] ?? (pevent.key === "ArrowUp" ? korvex.util.byId("pageno") : null);
  lnext?.focus({ preventScroll: true });
  if (lnext instanceof HTMLTableRowElement) lnext.scrollIntoView?.({ block: "nearest" });
}

function titleBar(): HTMLElement {
  const lbar = document.createElement("div");
  lbar.className = "lovresultsbar";
  const lheading = document.createElement("h3");
  lheading.textContent = "Results";
  const lpageNo = parseInt(korvex.lov.currpage, 10) || 1;
  const lshown = korvex.lov.queryresult !== null && !korvex.lov.lovFailure;
  const lprev = document.createElement("button");
  lprev.type = "button";
  lprev.id = "prevpage";
  lprev.title = "Previous";
  lprev.setAttribute("aria-label", "Previous page");
  lprev.textContent = "\u2039";
  // shown as unavailable; a press still answers as the paging always has
  if (lpageNo <= 1) lprev.setAttribute("aria-disabled", "true");
  lprev.addEventListener("click", () => korvex.lov.prevpage());
  const lnext = document.createElement("button");
  lnext.type = "button";
  lnext.id = "nextpage";
  lnext.title = "Next";
  lnext.setAttribute("aria-label", "Next page");
  lnext.textContent = "\u203a";
  // after a failure Next asks again, so it stays available
  if (lshown && lpageNo >= Number(korvex.lov.totalpages)) lnext.setAttribute("aria-disabled", "true");
  lnext.addEventListener("click", () => korvex.lov.nextpage(lnext));
  const lpage = document.createElement("input");
  lpage.type = "text";
  lpage.id = "pageno";
  lpage.inputMode = "numeric";
  lpage.setAttribute("aria-label", "Page");
  lpage.value = korvex.lov.currpage;
  lpage.addEventListener("keydown", (pevent) => {
    if (pevent.key === "Enter") {
      pevent.preventDefault();
      lgo.click();
    }
  });
  const ltotal = document.createElement("span");
  ltotal.className = "lovtotalpages";
  ltotal.textContent = "/\u00a0" + String(korvex.lov.totalpages);
  const lgo = document.createElement("button");
  lgo.type = "button";
  lgo.id = "pagefrwdicon";
  lgo.className = "lovfrwdicon";
  lgo.title = "Go";
  lgo.textContent = "Go";
  lgo.setAttribute("aria-label", "Go to page");
  lgo.addEventListener("click", () => korvex.lov.nextpage(lgo));
  lbar.append(lheading, lprev, lnext, lpage, ltotal, lgo);
  return lbar;
}

/** The table width: the width class's share of the window, at least the element's minimum. */
function getLovTableWidth(): number {
  const lwindow = korvex.util.getScreenWidth();
  const lclass = korvex.lov.colclass;
  let lwidth = has(widthClasses, lclass) ? (lwindow * widthClasses[lclass]) / 100 : lwindow;
  const lmin = String(korvex.lov.minwidth ?? "");
  let lminimum: number | null;
  if (lmin.includes("px")) {
    lminimum = korvex.util.getFloat(lmin.slice(0, lmin.indexOf("px")));
  } else {
    const lem = lmin.includes("em") ? korvex.util.getFloat(lmin.slice(0, lmin.indexOf("em"))) : null;
    lminimum = lem === null ? null : lem * 16;
  }
  if (lminimum !== null && lwidth < lminimum) lwidth = lminimum;
  return lwidth;
}

/** Writes a result row into the return controls, each id followed by the suffix. */
function setvalues(pindex: number, psuffix: string): void {
  const lrow = resultRows(korvex.lov.queryresult)[Number(pindex)];
  if (!lrow) return;
  for (const lcol of korvex.lov.resultFieldColumns) {
    const lid = korvex.lov.returnFieldColIDMap[lcol];
    if (korvex.util.isNull(lid) || !korvex.util.byId(lid + psuffix)) continue;
    const lvalue = has(lrow, lcol) ? lrow[lcol] : undefined;
    writeControl(lid + psuffix, lvalue === null || lvalue === undefined ? "" : lvalue);
  }
}

function returnrow(pindex: number): void {
  korvex.lov.setvalues(pindex, "");
  korvex.util.runHook("postReturnrow", pindex);
}

function returnMEtablerow(pindex: number): void {
  korvex.lov.setvalues(pindex, korvex.lov.gclickedRow === -1 ? "" : String(korvex.lov.gclickedRow));
}

/** Puts built content into the page; content is built as nodes, never parsed from text. */
function appendHTML(ptarget: HTMLElement | null, pcontent: Node): void {
  ptarget?.appendChild(pcontent);
}

/** Escape closes the open pop-up. */
function onEscKeyPress(): void {
  const lmodal = korvex.util.byId("lovModal");
  const lold = korvex.lov.lovKeyHandler;
  if (lold) {
    lmodal?.removeEventListener("keydown", lold);
    korvex.lov.lovKeyHandler = null;
  }
  if (!lmodal) return;
  const lhandler = (pevent: KeyboardEvent): void => {
    if (pevent.keyCode !== 27 && pevent.key !== "Escape") return;
    if (!korvex.util.isShown(korvex.util.byId("lovwindow"))) return;
    toggleLovWindow();
    pevent.preventDefault();
    pevent.stopPropagation();
  };
  lmodal.addEventListener("keydown", lhandler);
  korvex.lov.lovKeyHandler = lhandler;
}

const displayMembers = { DisplayLov, getLovTableWidth, setvalues, returnrow, returnMEtablerow, appendHTML, onEscKeyPress };
Object.assign(korvex.lov, displayMembers);

type DisplayMembers = typeof displayMembers;
declare global {
  interface KorvexLov extends DisplayMembers {}
}
