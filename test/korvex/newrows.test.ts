/*
 * Compares two ways of painting the same list and demands the same page from both. Each case is
 * mounted with one record painted, gets its full records, and is painted again, first with
 * paintNewRows taken away and then with it in place. A snapshot after each run holds the markup
 * and the control states, and the two must be equal. A spy then tells whether the batched way
 * really added rows, so that a silent fallback cannot pass as success.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installScreen } from "../helpers/screen.ts";

// New rows of a list are built out of the page and put in at once; the page
// they leave must be the one that showing, clearing and painting each row in
// the page gives.

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "korvex/mrmv", "korvex/dom"]);
});

interface Case {
  row0: string;
  elms: Array<{ node: string; name: string }>;
  records: Array<Record<string, string>>;
  /** done to row 0 after the first paint, before the paint that adds rows */
  touch?: (prow0: HTMLElement) => void;
}

const box = '<input type="CHECKBOX" id="prod__pick_0" rowno="0" checkedval="Y" uncheckedval="N" indeterminateval="i">';
const span = '<span id="prod__pname_0" rowno="0"></span>';

/**
 * The boolean in each tuple says whether paintNewRows is expected to return a count above zero.
 * Only the drop-down case expects false: its rows must still come out right, but by the row-by-row
 * way.
 */
const cases: Array<[string, boolean, Case]> = [
  ["texts and a box, half ticks among them", true, {
    row0: span + box,
    elms: [{ node: "prod", name: "pname" }, { node: "prod", name: "pick" }],
    records: [{ pname: "a", pick: "Y" }, { pname: "b", pick: "i" }, { pname: "c", pick: "N" }, { pname: "d", pick: "i" }],
  }],
  ["a selected row 0 with placing and hiding marks", true, {
    row0: span,
    elms: [{ node: "prod", name: "pname" }],
    records: [{ pname: "a" }, { pname: "b" }, { pname: "c" }],
    // Classes, inline style and data-pos belong to row 0 alone; a new row cloned from it must end
    // up with the same marks as in the row-by-row run.
    touch: (prow0) => {
      prow0.classList.add("selected", "kvx-lv-swiping");
      prow0.setAttribute("style", "left: 4px");
      prow0.setAttribute("data-pos", "2");
    },
  }],
  ["a ticked selection box", true, {
    row0: span + '<input type="CHECKBOX" id="plist_selcb_0" rowno="0">',
    elms: [{ node: "prod", name: "pname" }],
    records: [{ pname: "a" }, { pname: "b" }],
    // The tick is set as a property, which the markup does not show, so only the recorded control
    // states can reveal a copy that took it over.
    touch: (prow0) => {
      (prow0.querySelector("#plist_selcb_0") as HTMLInputElement).checked = true;
    },
  }],
  ["a bar, a text area, a shown date and a list of terms", true, {
    row0: '<progress id="prod__pct_0" rowno="0" max="100"></progress><textarea id="prod__note_0" rowno="0"></textarea>' +
      '<input type="hidden" class="korvex_date" id="prod__dob_0" rowno="0"><span></span>' +
      '<dl id="prod__kind_0" rowno="0"><dd value="x">X</dd><dd value="y">Y</dd></dl>',
    elms: [{ node: "prod", name: "pct" }, { node: "prod", name: "note" }, { node: "prod", name: "dob" }, { node: "prod", name: "kind" }],
    records: [{ pct: "40", note: "n0", dob: "d0", kind: "x" }, { pct: "none", note: "n1", dob: "", kind: "y" }, { pct: "7", note: "", dob: "d2", kind: "z" }],
  }],
  ["a field of a node the list does not hold", true, {
    row0: span + '<span id="cust__cname_0" rowno="0"></span>',
    elms: [{ node: "prod", name: "pname" }, { node: "cust", name: "cname" }],
    records: [{ pname: "a" }, { pname: "b" }],
    // No record supplies cname, so the paint has no value for it; the text put into row 0 shows
    // what new rows make of such a field.
    touch: (prow0) => {
      (prow0.querySelector("#cust__cname_0") as HTMLElement).textContent = "kept in row 0";
    },
  }],
  ["a drop-down, whose write may fire its handler", false, {
    row0: span + '<select id="prod__opt_0" rowno="0" onChange="void 0"><option value="1">1</option><option value="2">2</option></select>',
    elms: [{ node: "prod", name: "pname" }, { node: "prod", name: "opt" }],
    records: [{ pname: "a", opt: "2" }, { pname: "b", opt: "1" }],
  }],
];

function mount(pcase: Case): void {
  installScreen({
    nodes: [{ name: "prod", reltype: "1:N" }, { name: "cust" }],
    containers: [{ id: "plist", nodes: ["prod"], multirec: "Y", elms: pcase.elms }],
  });
  document.body.innerHTML = `<ul id="plist_ul"><li id="fgp_plist_row_0" rowno="0">${pcase.row0}</li></ul>`;
  const ltree = korvex.data.scrdata as Record<string, unknown>;
  // Only the first record is painted here. With four records, the caller's next loadData finds one
  // row in the page and has to add three.
  ltree.prod = pcase.records.slice(0, 1);
  korvex.data.loadData();
  pcase.touch?.(document.getElementById("fgp_plist_row_0") as HTMLElement);
  ltree.prod = pcase.records;
}

/** The list as markup, with the states that markup does not show. */
function snapshot(): unknown {
  // Value, checked and indeterminate live on the element and not in innerHTML, so two pages with
  // equal markup could still differ here.
  const lstates = Array.from(document.querySelectorAll("input, textarea, progress, select")).map((lel) => {
    const linput = lel as HTMLInputElement;
    return [lel.id, linput.value, linput.checked, linput.indeterminate];
  });
  const llist = korvex.data.scrmetadata.containersmap.plist;
  return { html: document.body.innerHTML, lstates, pagerows: llist.pagerows, totalrecs: llist.totalrecs };
}

describe("rows added by a paint", () => {
  it.each(cases)("%s: the same page as row by row in the page (built out of it: %s)", (_name, lbatched, pcase) => {
    const lmember = korvex.data.paintNewRows;
    mount(pcase);
    // Without the member, loadData paints row by row, which gives the reference page. Its snapshot
    // must be taken before the next mount replaces the body.
    (korvex.data as unknown as Record<string, unknown>).paintNewRows = undefined;
    korvex.data.loadData();
    const lrowByRow = snapshot();

    korvex.data.paintNewRows = lmember;
    // The spy goes on after the member is back in place, otherwise there would be nothing to wrap,
    // and before mount, so it sees both paints.
    const lspy = vi.spyOn(korvex.data, "paintNewRows");
    mount(pcase);
    korvex.data.loadData();
    expect(snapshot()).toEqual(lrowByRow);
    expect(lspy.mock.results.some((lr) => lr.type === "return" && (lr.value as number) > 0)).toBe(lbatched);
    // Equal snapshots alone would also pass if both ways added too few rows, so the row count is
    // tied to the records.
    expect(document.querySelectorAll("#plist_ul > li")).toHaveLength(pcase.records.length);
  });
});
