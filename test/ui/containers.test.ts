/*
 * Checks what guiutils.handleKorvexContainers attaches to lists, plain tables and grid tables, and
 * how the grid then reacts to swipes and held arrows. A test puts markup and container definitions
 * in place with screen(), runs the set-up, then triggers an action and reads the page. jsdom does
 * no layout, so grid tests take their positions from gridTable, whose fakes answer according to
 * what is hidden at that moment. Grid progress is also read from uibase.tableScroll.records, keyed
 * by the table's element id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";

let listWidgetOf: (plist: Element | null) => { stages: { percent: number; text?: string }[]; options: Record<string, unknown> } | null;

// The list-view module is imported only after the boot, because listWidgetOf has to come from the
// same module instance that the booted guiutils registers its widgets in.
beforeEach(async () => {
  document.body.innerHTML = "";
  await bootScripts(["ui/guiutils", "ui/uibase", "korvex/korvex", "korvex/loader", "korvex/utils", "korvex/def"]);
  // the booted bundle's own list-view module
  ({ listWidgetOf } = await import("../../scripts/ui/guiutils/listview.ts"));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
// One grid test switches to fake timers; without this, the tests after it would run on a stopped
// clock.
afterEach(() => vi.useRealTimers());

/**
 * Fills the page and the container map for the screen fix. The other scrmetadata fields are kept,
 * and elmsmap is emptied so that no element definitions take part.
 */
function screen(pmarkup: string, pconts: Record<string, unknown>): void {
  korvex.data.scrid = "fix";
  document.body.innerHTML = `<div id="scr_fix_main">${pmarkup}</div>`;
  korvex.data.scrmetadata = { ...korvex.data.scrmetadata, elmsmap: {}, containersmap: pconts as ScreenMetadata["containersmap"] };
}

/**
 * A list with all its features off. pflags is spread last, so each case switches on just what it
 * names.
 */
const list = (pflags: Record<string, unknown>): Record<string, unknown> => ({
  id: "L",
  type: "LIST",
  style: "IOS",
  deletewithundo: "N",
  createremoveupdate: "N",
  swipeactions: "N",
  sorthandle: "N",
  groupsort: "N",
  elmsmap: {},
  pagesize: 999,
  ...pflags,
});

describe("list containers", () => {
  it.each([
    [{}, null],
    [{ deletewithundo: "Y", createremoveupdate: "Y" }, [-30, 30, -50, 50]],
    [{ swipeactions: "Y", sorthandle: "Y", stages: [{ percent: "-20", displaytext: "Call", action: "korvex.app.call" }, { percent: "" }] }, [-20]],
  ])("flags %j give the stages %j", (pflags, pstages) => {
    // With no flag on, no widget is created at all. In the third case the stage with an empty
    // percent is dropped, so only -20 is left, turned from text into a number.
    screen('<ul id="fgp_L_ul"><li id="r_0">a</li></ul>', { L: list(pflags) });
    guiutils.handleKorvexContainers();
    const lwidget = listWidgetOf(document.getElementById("fgp_L_ul"));
    expect(lwidget ? lwidget.stages.map((ls) => ls.percent) : null).toEqual(pstages);
    // The third case has sorthandle Y, yet the widget's options still carry no sortable entry.
    if (lwidget) expect(lwidget.options.sortable).toBeUndefined();
  });

  it("runs a stage's dotted action with item, widget and index, and survives its failure", () => {
    const lcall = vi.fn(() => {
      throw new Error("screen fault");
    });
    korvex.app.call = lcall;
    // The definition's texts are converted here: "40" becomes the number 40, and the Y and N flags
    // become true and false.
    const lstage = guiutils.prepareStage({ percent: "40", displaytext: "Call", action: "korvex.app.call", confirm: "Y", undo: "N" });
    expect([lstage.percent, lstage.text, lstage.confirm, lstage.undo]).toEqual([40, "Call", true, false]);
    const litem = document.createElement("li");
    // The action throws inside, and the stage has to contain that error so that a faulty screen
    // function does not break the swipe.
    expect(() => lstage.action(litem, {} as never, 3)).not.toThrow();
    expect(lcall).toHaveBeenCalledWith(litem, {}, 3);
  });

  it("deletes the swiped row from the data tree", () => {
    const lremove = vi.fn();
    const lgo = vi.fn();
    Object.assign(korvex.data, { removeRow: lremove, goToRecord: lgo });
    screen('<ul id="fgp_L_ul"><li>a</li><li id="b">b</li></ul>', { L: list({ deletewithundo: "Y" }) });
    guiutils.handleKorvexContainers();
    // The cast opens up the stages' action, which the declared type of listWidgetOf leaves out.
    const lwidget = listWidgetOf(document.getElementById("fgp_L_ul")) as unknown as { stages: { action: (...a: unknown[]) => void }[] };
    const litem = document.getElementById("b") as HTMLElement;
    // Index 1 is the position of item b in the list. The same index must reach removeRow and
    // goToRecord, together with the container id L rather than the element id fgp_L_ul.
    lwidget.stages[0].action(litem, lwidget, 1);
    expect(litem.classList.contains("selected")).toBe(true);
    expect(lremove).toHaveBeenCalledWith("L", 1);
    expect(lgo).toHaveBeenCalledWith("L", 1, "D");
  });
});

describe("table hover", () => {
  it("marks the row and the column of the cell under the pointer", () => {
    screen('<table id="fgp_T_table"><tr><th>h0</th><th>h1</th></tr><tr><td>a</td><td id="c">b</td></tr></table>', {
      T: { id: "T", type: "TABLE", hovereffect: "HOVER", elmsmap: {} },
    });
    guiutils.handleKorvexContainers();
    document.getElementById("c")?.dispatchEvent(new MouseEvent("mouseover"));
    // The pointer is on the cell in row 1, column 1: its row gives a and b, its column gives h1
    // and b again. h0 shares neither and stays unmarked.
    expect(Array.from(document.querySelectorAll(".nwhover")).map((lc) => lc.textContent)).toEqual(["h1", "a", "b"]);
    document.getElementById("c")?.dispatchEvent(new MouseEvent("mouseout"));
    expect(document.querySelectorAll(".nwhover")).toHaveLength(0);
  });
});

/** A grid table whose layout is faked: columns 50 px wide, rows 20 px high. */
function gridTable(pcols: number, prows: number, pcont: Record<string, unknown>): HTMLTableElement {
  // Each cell's text is its row and column, as in 2.5, which makes a failing table readable.
  const lrow = (pr: number): string => `<tr>${Array.from({ length: pcols }, (_, lc) => `<td>${pr}.${lc}</td>`).join("")}</tr>`;
  screen(
    `<div id="rowbar"><a>up</a><a>down</a></div><div id="colbar"><a>left</a><a>right</a></div>
     <table id="fgp_G_table">${Array.from({ length: prows }, (_, lr) => lrow(lr)).join("")}</table>`,
    { G: { id: "G", type: "TABLE", tabletype: "GRID", elmsmap: {}, ...pcont } },
  );
  const ltable = document.getElementById("fgp_G_table") as HTMLTableElement;
  // Only the inline display style counts as hidden here, so a cell hidden by the class dispnone
  // still takes up its 50 px in the faked layout.
  const shown = (pel: Element): boolean => (pel as HTMLElement).style.display !== "none";
  const rect = (pleft: number, ptop: number, pw: number, ph: number): DOMRect =>
    ({ left: pleft, top: ptop, right: pleft + pw, bottom: ptop + ph, width: pw, height: ph }) as DOMRect;
  for (const lr of Array.from(ltable.rows)) {
    // Computed at each call, since hiding a row moves the later ones up. With rows 1 and 2 hidden,
    // row 5 has three shown rows before it and its top is at 60 px.
    lr.getBoundingClientRect = () => {
      const lbefore = Array.from(ltable.rows).slice(0, lr.rowIndex).filter(shown).length;
      return rect(0, 20 * lbefore, 100, 20);
    };
    for (const lc of Array.from(lr.cells)) {
      // The left edge follows the same rule across the row: 50 px for each cell still shown before
      // this one.
      lc.getBoundingClientRect = () => {
        const lbefore = Array.from(lr.cells).slice(0, lc.cellIndex).filter(shown).length;
        return rect(50 * lbefore, 0, 50, 20);
      };
    }
  }
  // visible columns end at 200 px, visible rows at 60 px
  (document.getElementById("rowbar") as HTMLElement).getBoundingClientRect = () => rect(200, 0, 10, 10);
  (document.getElementById("colbar") as HTMLElement).getBoundingClientRect = () => rect(0, 60, 10, 10);
  return ltable;
}

/**
 * Reads the first row only, which stands for the whole column, and looks at inline styles, not at
 * the class dispnone.
 */
const hiddenCols = (ptable: HTMLTableElement): number[] =>
  Array.from(ptable.rows[0].cells).flatMap((lc, li) => (lc.style.display === "none" ? [li] : []));
const hiddenRows = (ptable: HTMLTableElement): number[] =>
  Array.from(ptable.rows).flatMap((lr, li) => (lr.style.display === "none" ? [li] : []));
const arrows = (pbar: string): boolean[] =>
  Array.from(document.querySelectorAll(`#${pbar} a`)).map((la) => !la.classList.contains("dispnone"));

/**
 * Hands the swipe straight to the handler in its end phase, from a cell of the second row, so the
 * table needs at least two rows.
 */
function swipe(ptable: HTMLTableElement, pdirection: string, pdistance: number): void {
  const lcell = ptable.rows[1].cells[0];
  guiutils.gridSwipe({ target: lcell } as unknown as Event, "end", pdirection, pdistance);
}

describe("grid tables", () => {
  it("sets its arrows at set-up", () => {
    // Eight columns need 400 px of the 200 available and six rows 120 px of 60, so both directions
    // have more to show further on and nothing behind.
    gridTable(8, 6, { lockrows: "1", lockcols: "1" });
    guiutils.handleKorvexContainers();
    expect(arrows("colbar")).toEqual([false, true]);
    expect(arrows("rowbar")).toEqual([false, true]);
    // Both positions start at the first column or row after the locked ones, here index 1.
    expect(uibase.tableScroll.records.fgp_G_table).toEqual({ myRow: 1, swipeRow: 1, myCol: 1, swipeCol: 1 });
  });

  it("asks for 4 column steps on a left swipe of half the window and stops once the last column is inside", () => {
    const ltable = gridTable(8, 3, { lockrows: "1", lockcols: "1" });
    guiutils.handleKorvexContainers();
    swipe(ltable, "left", window.innerWidth / 2);
    // 8 columns of 50 px against a limit of 200 px: hiding 1..4 leaves the last cell's right edge at 200
    expect(hiddenCols(ltable)).toEqual([1, 2, 3, 4]);
    // Four more steps are asked for but one is enough: with column 5 hidden too, columns 0, 6 and
    // 7 remain and the last one ends at 150 px.
    swipe(ltable, "left", window.innerWidth / 2);
    expect(hiddenCols(ltable)).toEqual([1, 2, 3, 4, 5]);
    expect(arrows("colbar")).toEqual([true, false]);
  });

  it("keeps a column of class dispnone hidden when swiping back over it", () => {
    const ltable = gridTable(8, 3, { lockrows: "1", lockcols: "1" });
    for (const lr of Array.from(ltable.rows)) lr.cells[2].classList.add("dispnone");
    guiutils.handleKorvexContainers();
    swipe(ltable, "left", window.innerWidth / 2);
    swipe(ltable, "right", window.innerWidth);
    expect(Array.from(ltable.rows).map((lr) => lr.cells[2].classList.contains("dispnone"))).toEqual([true, true, true]);
  });

  it("never touches the frozen columns on right swipes", () => {
    const ltable = gridTable(8, 3, { lockrows: "1", lockcols: "2" });
    guiutils.handleKorvexContainers();
    // A quarter of the window gives two steps, and with two locked columns the first one to be
    // hidden is column 2.
    swipe(ltable, "left", window.innerWidth / 4);
    expect(hiddenCols(ltable)).toEqual([2, 3]);
    swipe(ltable, "right", window.innerWidth);
    // The second swipe to the right has nothing left to bring back, and the position must stay at
    // 2 instead of moving into the locked columns.
    swipe(ltable, "right", window.innerWidth);
    expect(hiddenCols(ltable)).toEqual([]);
    expect(uibase.tableScroll.records.fgp_G_table.myCol).toBe(2);
  });

  it("hides a row every 250 ms while the down arrow is held, until the last row is inside", () => {
    vi.useFakeTimers();
    const ltable = gridTable(3, 8, { lockrows: "1", lockcols: "1" });
    guiutils.handleKorvexContainers();
    // The first row goes at once, before any timer has run; the later ones follow at 250 ms each.
    tableScroll.down("G");
    expect(hiddenRows(ltable)).toEqual([1]);
    vi.advanceTimersByTime(250);
    expect(hiddenRows(ltable)).toEqual([1, 2]);
    // Time for twenty more steps, so it is the last row's position and not the clock that ends the
    // scrolling.
    vi.advanceTimersByTime(5000);
    // the last row's top edge must lie more than 4 px above the bar at 60 px: 40 px, two rows shown before it
    expect(hiddenRows(ltable)).toEqual([1, 2, 3, 4, 5]);
    tableScroll.down("G", true);
    // Rows 1 to 5 are hidden, so the first shown row after the locked one is 6.
    expect(uibase.tableScroll.records.fgp_G_table.myRow).toBe(6);
    expect(arrows("rowbar")).toEqual([true, false]);
    tableScroll.upp("G");
    vi.advanceTimersByTime(5000);
    expect(hiddenRows(ltable)).toEqual([]);
    expect(uibase.tableScroll.records.fgp_G_table.myRow).toBe(1);
  });
});
