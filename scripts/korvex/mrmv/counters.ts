// Counter controls of a container and the numbered page buttons of "PAGE2".
import { binding, containerOf, isMulti } from "../data/shapes";

/**
 * Both the number of button elements, 1_btn to 5_btn, and the width of the window of pages they
 * show.
 */
const pageButtons = 5;

function setContainerCounters(pcontainer: unknown): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return;
  // A refusal by the hook stops only the counter writes. The page buttons are still drawn, and the
  // closing hook still runs.
  const lallowed = korvex.util.runPreHook("preSetContainerCounters", pcontainer);
  const lid = lcontainer.id;
  if (lcontainer.paginationstyle === "PAGE2") korvex.data.showPageStyle2Controls(lid);
  if (lallowed) {
    // Each entry holds the control's id part, the number, and whether it goes into `value` when
    // the control has one. currrec counts from 0, so the first record shows as 1.
    const lwrites: Array<[string, unknown, boolean]> = isMulti(lcontainer)
      ? [
          ["cp", lcontainer.currpage, true],
          ["tp", lcontainer.totalpages, false],
          ["pr", lcontainer.pagerows, true],
        ]
      : [
          ["cr", lcontainer.currrec + 1, true],
          ["tr", lcontainer.totalrecs, false],
        ];
    for (const [lpart, lvalue, lasValue] of lwrites) {
      const lel = korvex.util.byId(korvex.util.containerPartId(lid, lpart));
      if (!lel) break;
      if (lasValue && "value" in lel) (lel as HTMLInputElement).value = String(lvalue);
      else lel.textContent = String(lvalue);
    }
  }
  korvex.util.runHook("postSetContainerCounters", pcontainer);
}

function showPageStyle2Controls(pcontainer: unknown): void {
  const lcontainer = containerOf(pcontainer);
  if (!lcontainer) return;
  const lid = lcontainer.id;
  const lp = lcontainer.currpage;
  const lt = lcontainer.totalpages;
  const lsetElemValue = binding().setElemValue;
  const buttonId = (pn: number): string => korvex.util.containerPartId(lid, pn + "_btn");
  for (let li = 1; li <= pageButtons; li++) {
    // Buttons beyond the last page are hidden, and all five are hidden when the current page lies
    // past the total.
    if (li <= lt && lp <= lt) {
      korvex.util.show(buttonId(li));
      // Past page 5 the window slides so that the current page is its last number: on page 7 of 9
      // the buttons read 3 to 7. Up to page 5 they read 1 to 5.
      const lnumber = lp > pageButtons ? lp - pageButtons + li : li;
      // Called with korvex.data as `this`. While the helper is absent, the buttons are shown but
      // keep their old labels.
      if (typeof lsetElemValue === "function") lsetElemValue.call(korvex.data, buttonId(li), lnumber);
    } else {
      korvex.util.hide(buttonId(li));
    }
  }
  for (const lname of ["first", "prev", "next", "last"]) {
    const lbutton = korvex.util.containerPartId(lid, lname + "_btn");
    if (lt <= 0) korvex.util.hide(lbutton);
    else korvex.util.show(lbutton);
  }
  // The mark is taken off all five first, so the previous page's button does not stay active
  // beside the new one.
  for (let li = 1; li <= pageButtons; li++) document.getElementById(buttonId(li))?.classList.remove("active");
  let lactive = lp;
  if (lt > pageButtons) {
    // Turns the page into a button position, using the same window as the labels: page 7 of 9
    // gives lfirst 3 and button 5. A page below the window, such as 0, marks button 1.
    const lfirst = lp > pageButtons ? lp - pageButtons + 1 : 1;
    const llast = lfirst + pageButtons - 1;
    if (lp >= lfirst && lp <= llast) lactive = lp - lfirst + 1;
    else lactive = lp < lfirst ? 1 : pageButtons;
  }
  document.getElementById(buttonId(lactive))?.classList.add("active");
}

const counterMembers = { setContainerCounters, showPageStyle2Controls };
// setContainerCounters calls showPageStyle2Controls through korvex.data, so this assignment must
// have run before the first call.
Object.assign(korvex.data, counterMembers);

type CounterMembers = typeof counterMembers;
declare global {
  interface KorvexData extends CounterMembers {}
}
