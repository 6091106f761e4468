/*
 * Checks how korvex.util shares the room of a table's parent among its columns, and when it does
 * so again. table() builds a page with one table and registers it, and sized() fixes the room the
 * parent is said to offer. The call under test leaves its result in tableWidthDetailsMap and in
 * the style widths of the table, its cells and their contents. Where a test changes the room,
 * setTableWidthDetails runs first and resizeTables or show follows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def"]);
});

/** A table container "t1" whose header cells carry the given attributes (and classes). */
function table(pheads: string[], prows = 2): void {
  const lcells = (ptag: string): string => pheads.map((lattrs) => `<${ptag} ${lattrs}><div><span>x</span></div></${ptag}>`).join("");
  // Body cells repeat the header's classes but lose the width attributes, so the bounds can be
  // read from the header row alone.
  const lbody = Array.from({ length: prows }, () => `<tr>${lcells("td").replace(/cell(min|max)width="[^"]*"/g, "")}</tr>`).join("");
  document.body.innerHTML = `<div id="wrap"><table id="fgp_t1_table" class="ptable"><thead><tr>${lcells("th")}</tr></thead>
    <tbody id="t1_tbody">${lbody}</tbody></table></div>`;
  // the definitions keep the table containers by id on a list object
  korvex.data.scrmetadata.tblsarr = Object.assign([], { t1: { id: "t1", type: "TABLE" } });
}

/**
 * The bounds mix plain numbers, px and PX on purpose. The minimums add up to 50 + 100 + 40 = 190,
 * and the ranges are 100, 0 and 50.
 */
const example = ['cellminwidth="50" cellmaxwidth="150PX"', 'cellminwidth="100" cellmaxwidth="100"', 'cellminwidth="40PX" cellmaxwidth="90PX"'];

function sized(pavailable: number): void {
  vi.spyOn(korvex.util, "getTableParentColumnWidth").mockReturnValue(pavailable);
}

const cellWidths = (prow: number): string[] =>
  Array.from((document.getElementById("fgp_t1_table") as HTMLTableElement).rows[prow].cells, (lc) => lc.style.width);

describe("sharing a table's width among its columns", () => {
  // At 300 there are 110 pixels beyond the minimums. The first column gets 110 * 100 / 150, cut to
  // 73, and the third 110 * 50 / 150, cut to 36; the pixel left over goes to the third, which
  // makes 123, 100 and 77.
  it.each([
    ["300 pixels: minimums plus shares, the pixel lost to rounding on the last variable column", 300, ["123px", "100px", "77px"], "300px"],
    ["1000 pixels: the maximums, narrower than the room", 1000, ["150px", "100px", "90px"], "340px"],
  ])("%s", (_label, pavailable, lwidths, ltable) => {
    table(example);
    sized(pavailable);
    korvex.util.setTableWidthDetails();
    const lentry = korvex.data.tableWidthDetailsMap.t1;
    expect([lentry.minwidth, lentry.variablerange, lentry.columns.map((lc) => lc.widthtype).join("")]).toEqual([190, 150, "VFV"]);
    expect((document.getElementById("fgp_t1_table") as HTMLElement).style.width).toBe(ltable);
    for (const lrow of [0, 1, 2]) expect(cellWidths(lrow)).toEqual(lwidths);
    const ldiv = document.querySelector("#fgp_t1_table tbody td div") as HTMLElement;
    expect([ldiv.style.width, (ldiv.firstElementChild as HTMLElement).style.width]).toEqual([lwidths[0], lwidths[0]]);
  });

  it("less room than the minimums: the table takes the minimums and the columns keep their widths", () => {
    table(example);
    sized(300);
    korvex.util.setTableWidthDetails();
    sized(150);
    // 150 is less than the 190 the minimums need, so there is nothing to share and the widths
    // worked out for 300 stay on the cells.
    korvex.util.resizeTables();
    expect((document.getElementById("fgp_t1_table") as HTMLElement).style.width).toBe("190px");
    expect(cellWidths(1)).toEqual(["123px", "100px", "77px"]);
  });

  it("a hidden column takes no width and its cells keep only the class dispnone", () => {
    table(['class="dispnone"', 'cellminwidth="100" cellmaxwidth="200"']);
    // kvx-num is added to show that hiding replaces the whole class attribute.
    document.querySelector("tbody td")?.classList.add("dispnone", "kvx-num");
    sized(400);
    korvex.util.setTableWidthDetails();
    expect(korvex.data.tableWidthDetailsMap.t1.columns.map((lc) => [lc.widthtype, lc.width])).toEqual([["H", 0], ["V", 200]]);
    expect(document.querySelector("tbody td")?.getAttribute("class")).toBe("dispnone");
    expect((document.getElementById("fgp_t1_table") as HTMLElement).style.width).toBe("200px");
  });

  it("a cell without width attributes counts 30 to 9999; a variable column whose bounds read alike gets no share", () => {
    table(["", 'cellminwidth="60" cellmaxwidth="60px"']);
    sized(200);
    korvex.util.setTableWidthDetails();
    const [lfree, lalike] = korvex.data.tableWidthDetailsMap.t1.columns;
    expect([lfree.minwidth, lfree.maxwidth, lfree.widthrange]).toEqual(["30px", "9999px", 9969]);
    // 60 and 60px differ as text, so the column counts as variable although its range is 0. The
    // 110 pixels above the minimums of 90 all go to the other column: 30 + 110 = 140.
    expect([lalike.widthtype, lalike.widthrange]).toEqual(["V", 0]);
    expect(cellWidths(1)).toEqual(["140px", "60px"]);
  });

  it("a variable range of nothing but alike bounds divides nothing", () => {
    // The ranges add up to 0, so working out a share would divide by zero and give NaN; the
    // columns have to stay at their minimums.
    table(['cellminwidth="60" cellmaxwidth="60px"', 'cellminwidth="40" cellmaxwidth="40"']);
    sized(300);
    korvex.util.setTableWidthDetails();
    expect(cellWidths(0)).toEqual(["60px", "40px"]);
    expect((document.getElementById("fgp_t1_table") as HTMLElement).style.width).toBe("100px");
  });
});

describe("the resize hooks", () => {
  it("run around a screen without tables; a pre answer of false skips the resizing", () => {
    const lpost = vi.fn();
    // null is not false, so the resizing is not skipped.
    Object.assign(korvex.app, { preResizeTables: vi.fn(() => null), postResizeTables: lpost });
    korvex.data.scrmetadata.tblsarr = [];
    korvex.util.setTableWidthDetails();
    expect([vi.mocked(korvex.app.preResizeTables as () => null).mock.calls.length, lpost.mock.calls.length]).toEqual([1, 1]);

    table(example);
    sized(300);
    Object.assign(korvex.app, { preResizeTables: () => false });
    korvex.util.setTableWidthDetails();
    expect((document.getElementById("fgp_t1_table") as HTMLElement).style.width).toBe("");
    expect(lpost).toHaveBeenCalledTimes(2);
  });

  it("a table whose element is gone is skipped and the next one resized", () => {
    table(example);
    korvex.data.scrmetadata.tblsarr = Object.assign([], { gone: { id: "gone" }, t1: { id: "t1" } });
    sized(300);
    korvex.util.setTableWidthDetails();
    expect(cellWidths(0)).toEqual(["123px", "100px", "77px"]);
  });

  it("showing an element resizes the tables inside it", () => {
    table(example);
    sized(300);
    korvex.util.setTableWidthDetails();
    sized(1000);
    document.getElementById("wrap")?.classList.add("dispnone");
    // The room has grown to 1000, but the table stays at 300px until show resizes it.
    korvex.util.show("wrap");
    expect((document.getElementById("fgp_t1_table") as HTMLElement).style.width).toBe("340px");
  });
});
