// Moving a container to another page or record, and the click on a row.
import { binding, containerOf } from "../data/shapes";

/** A whole number from a control's text, or null. */
function wholeNumber(pvalue: unknown): number | null {
  // Null and undefined become empty text, which fails the digit test, so they give null just as
  // "3.5" or "1e3" do; " 12 " gives 12.
  const ltext = String(pvalue ?? "").trim();
  if (!/^-?\d+$/.test(ltext)) return null;
  return parseInt(ltext, 10);
}

/**
 * Takes an element or its id. An element without an id gives null even when it holds a value,
 * because the binding's getter is asked by id; only where that getter is missing is the element's
 * own value or text read.
 */
function readControl(pcontrol: unknown): unknown {
  const lel = typeof pcontrol === "string" ? document.getElementById(pcontrol) : (pcontrol as Element | null);
  if (!lel || !lel.id) return null;
  const lbind = binding();
  if (typeof lbind.getElemValue === "function") return lbind.getElemValue(lel.id);
  return "value" in lel ? (lel as HTMLInputElement).value : lel.textContent;
}

/**
 * Pages count from 1. The post hook runs in every case, also when the pre hook refuses or the
 * target page is out of range, so a hook can't take it as proof of a move.
 */
function changePage(pcontainer: unknown, pdirection: string, pclicked?: unknown): void {
  const lcontainer = containerOf(pcontainer);
  if (lcontainer && korvex.util.runPreHook("preChangePage", pcontainer, pdirection, pclicked)) {
    const lid = lcontainer.id;
    let lpage: number | null = null;
    if (pdirection === "N") lpage = lcontainer.currpage + 1;
    else if (pdirection === "P") lpage = lcontainer.currpage - 1;
    else if (pdirection === "F") lpage = 1;
    else if (pdirection === "L") lpage = lcontainer.totalpages;
    else if (pdirection === "S") {
      // With PAGE2 the page number is read from the clicked control itself; the other styles read
      // the container's "cp" part. Without that part the current page is taken, which the test
      // below turns into no move.
      if (lcontainer.paginationstyle === "PAGE2") lpage = wholeNumber(readControl(pclicked));
      else {
        const lcp = korvex.util.byId(korvex.util.containerPartId(lid, "cp"));
        lpage = lcp ? wholeNumber(readControl(lcp)) : lcontainer.currpage;
      }
    }
    // This one test stops all the directions at the ends: "N" on page 5 of 5 gives 6 and does
    // nothing. Unreadable input arrives as null and is dropped here too.
    if (lpage !== null && lpage >= 1 && lpage <= lcontainer.totalpages && lpage !== lcontainer.currpage) {
      // Turns the page into its first record, counted from 0: page 3 with 10 rows a page goes to
      // record 20.
      korvex.data.goToRecord(lid, (lpage - 1) * pageSizeOf(lid), "P");
    }
  }
  korvex.util.runHook("postChangePage", pcontainer, pdirection, pclicked);
}

/**
 * A missing, non-numeric, zero or negative page size counts as 99999, so page 1 still starts at
 * record 0.
 */
function pageSizeOf(pid: string): number {
  const ln = parseInt(String(containerOf(pid)?.pagesize), 10);
  return Number.isNaN(ln) || ln <= 0 ? 99999 : ln;
}

/**
 * Works like `changePage`, but records count from 0, so the valid range is 0 to totalrecs - 1.
 */
function changeRow(pcontainer: unknown, pdirection: string): void {
  const lcontainer = containerOf(pcontainer);
  if (lcontainer && korvex.util.runPreHook("preChangeRow", pcontainer, pdirection)) {
    let lrec: number | null = 0;
    if (pdirection === "N") lrec = lcontainer.currrec + 1;
    else if (pdirection === "P") lrec = lcontainer.currrec - 1;
    else if (pdirection === "F") lrec = 0;
    else if (pdirection === "L") lrec = lcontainer.totalrecs - 1;
    else if (pdirection === "S") {
      const lcr = korvex.util.byId(korvex.util.containerPartId(lcontainer.id, "cr"));
      // The user types records from 1, so a typed 5 becomes record 4. Without a "cr" part the + 1
      // here and the - 1 below cancel out, leaving the current record and so no move.
      const ltyped = lcr ? wholeNumber(readControl(lcr)) : lcontainer.currrec + 1;
      lrec = ltyped === null ? null : ltyped - 1;
    }
    if (lrec !== null && lrec >= 0 && lrec <= lcontainer.totalrecs - 1 && lrec !== lcontainer.currrec) {
      korvex.data.goToRecord(lcontainer.id, lrec, "N");
    }
  }
  korvex.util.runHook("postChangeRow", pcontainer, pdirection);
}

function rowClicked(prow: Element | null): void {
  if (!prow || !prow.id) return;
  const lid = prow.id;
  // The last "_row_" is used, so a container id may contain that text itself. For "fgp_ab_row_3"
  // the cut is at 6, giving container "ab" and row 3.
  const lcut = lid.lastIndexOf("_row_");
  if (!lid.startsWith("fgp_") || lcut < 4) return;
  const lcontainerId = lid.slice(4, lcut);
  const lrowNo = parseInt(lid.slice(lcut + 5), 10);
  const lcontainer = containerOf(lcontainerId);
  const lallowed = korvex.util.runPreHook("preRowClicked", lcontainerId, prow);
  const lboxes = Array.from(prow.querySelectorAll("input")).filter(
    (lel) => lel.type === "checkbox" || lel.type === "radio",
  );
  // The ticks must be read before `goToRecord`, since the repaint can change them; the loop
  // further down puts back those that differ.
  const lticks = lboxes.map((lel) => lel.checked);
  if (lallowed && lcontainer && !Number.isNaN(lrowNo)) {
    const lrec = korvex.data.getDataRec(lcontainerId, lrowNo);
    if (lrec !== lcontainer.currrec) {
      korvex.data.goToRecord(lcontainerId, lrec, "N");
      // The child lists are existing elements, so appending them to the clicked row takes them out
      // of the row that held them before.
      korvex.data.appendnestList(lcontainerId, lrowNo);
    }
  }
  // a box ticked by the click itself keeps its new state after the repaint
  let lrestyle = false;
  lboxes.forEach((lel, li) => {
    if (lel.checked === lticks[li]) return;
    lel.checked = lticks[li];
    if (lel.classList.contains("uniform-elm")) lrestyle = true;
  });
  const luniform = korvex.util.optionalMember(guiutils, "uniformLaf");
  if (lrestyle && luniform) {
    // A failing restyle is only reported, so the post hook below still runs.
    try {
      luniform();
    } catch (err) {
      korvex.util.reportFailure("refreshing the uniform look failed", err);
    }
  }
  korvex.util.runHook("postRowClicked", lcontainerId, prow);
}

const navigateMembers = { changePage, changeRow, rowClicked };
Object.assign(korvex.data, navigateMembers);

type NavigateMembers = typeof navigateMembers;
declare global {
  interface KorvexData extends NavigateMembers {}
}
