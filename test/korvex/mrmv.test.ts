/*
 * Tests how korvex.data maps records to the rows and pages of a container, and how selecting,
 * removing, creating and paging change them. listScreen installs the metadata, draws a list
 * holding row 0 alone and sets the records, and loadData then paints them by cloning that row. The
 * tests compare three things that have to agree: the records in korvex.data.scrdata, the counters
 * on the container and the rows visible in the DOM. A record changed directly in the tree shows up
 * after the next loadData, whereas removeRows, createRow and changePage repaint by themselves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installScreen } from "../helpers/screen.ts";

type Rec = Record<string, unknown>;

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "korvex/mrmv", "korvex/dom"]);
});

/**
 * Looked up anew at each call, because korvex exists only after the boot and a test installs its
 * screen later still.
 */
const tree = (): Rec => korvex.data.scrdata as Rec;
const list = (pid = "plist") => korvex.data.scrmetadata.containersmap[pid] as Rec & { currrec: number; pagerows: number };
/**
 * Includes hidden rows, which stay in the document for reuse. Use shownNames for what the user
 * sees.
 */
const rows = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>("#plist_ul > li"));
/**
 * A row counts as visible when it has neither of the two hiding classes. A record without a name
 * gives an empty text here, so a new record can be told from a hidden row.
 */
const shownNames = (): string[] =>
  rows()
    .filter((lrow) => !lrow.classList.contains("viewhidden") && !lrow.classList.contains("dispnone"))
    .map((lrow) => lrow.querySelector("span")?.textContent ?? "");

/**
 * Sets the records but paints nothing, so the container has no current record until loadData runs.
 * prod is a 1:N node and holds an array, while cust holds a single object.
 */
function listScreen(pstyle: string, psize: number, precords: number): void {
  installScreen({
    nodes: [{ name: "prod", reltype: "1:N" }, { name: "cust" }],
    containers: [
      {
        id: "plist",
        nodes: ["prod"],
        multirec: "Y",
        paginationstyle: pstyle,
        pagesize: psize,
        elms: [{ node: "prod", name: "pname" }, { node: "prod", name: "pick" }],
      },
      { id: "cform", nodes: ["cust"], elms: [{ node: "cust", name: "cname" }] },
    ],
  });
  // Row 0 is the pattern for the others, so its ids, for, name and rowno all carry the 0 that
  // cloning must replace. The label text contains pick_0 too, as a trap for a plain text
  // replacement over the whole row.
  document.body.innerHTML = `
    <ul id="plist_ul"><li id="fgp_plist_row_0" rowno="0" onclick="korvex.data.rowClicked(this)">
      <span id="prod__pname_0" rowno="0"></span>
      <label for="prod__pick_0">pick_0 "as typed"</label>
      <input type="checkbox" id="prod__pick_0" rowno="0" name="pick_0" checkedval="Y" uncheckedval="N">
    </li></ul>
    <input id="fgp_plist_cp"><span id="fgp_plist_tp"></span><input id="fgp_plist_pr">
    <input id="fgp_cform_cr"><span id="fgp_cform_tr"></span>`;
  tree().prod = Array.from({ length: precords }, (_x, li) => ({ pname: "p" + li, pick: "N" }));
}

describe("record, row and page arithmetic", () => {
  // With PAGE1 and size 10, record 13 is row 3 of page 2, and row 3 of page 2 leads back to 10 + 3
  // = 13. APPEND and NONE keep earlier records on screen, so row and record are equal there,
  // though APPEND still counts pages. Without a record, -1 stays row -1 but gives page 1, and on
  // page 0 a row maps to record 0.
  it.each([
    ["PAGE1", 10, 0, "getRow", 13, 3],
    ["PAGE1", 10, 0, "getRow", -1, -1],
    ["PAGE1", 10, 0, "getPage", 13, 2],
    ["PAGE1", 10, 0, "getPage", 0, 1],
    ["PAGE1", 10, 0, "getPage", 9, 1],
    ["PAGE1", 10, 0, "getPage", -1, 1],
    ["PAGE1", 10, 0, "getPage", 10, 2],
    ["PAGE1", 10, 2, "getDataRec", 3, 13],
    ["PAGE1", 10, 0, "getDataRec", 3, 0],
    ["APPEND", 10, 0, "getRow", 13, 13],
    ["APPEND", 10, 2, "getDataRec", 13, 13],
    ["APPEND", 10, 0, "getPage", 13, 2],
    ["NONE", 99999, 1, "getRow", 250, 250],
  ])("%s size %i on page %i: %s(%i) is %i", (pstyle, psize, ppage, pop, parg, lexpected) => {
    listScreen(pstyle, psize, 0);
    list().currpage = ppage;
    // The function is taken off korvex.data and called bare, so the three must not depend on this.
    const lfn = korvex.data[pop as "getRow" | "getPage" | "getDataRec"];
    expect(lfn("plist", parg)).toBe(lexpected);
  });
});

describe("rows", () => {
  it.each([
    ["", true],
    ["viewhidden", false],
    ["dispnone", false],
    ["kvx-lv-item", true],
  ])("a row of class %j holds a record: %s", (pclass, linUse) => {
    const lrow = document.createElement("li");
    if (pclass) lrow.className = pclass;
    expect(korvex.data.isRowInUse(lrow)).toBe(linUse);
  });

  // Three records need two clones, rows 1 and 2. Attributes that refer to the row follow its
  // number, while text meant for the reader stays untouched.
  it("clones row 0 with ids and rowno of the new row, leaving texts as they are", () => {
    listScreen("NONE", 99999, 3);
    korvex.data.loadData();
    const lrow = document.getElementById("fgp_plist_row_2");
    expect(lrow?.getAttribute("rowno")).toBe("2");
    expect(lrow?.querySelector("span")?.id).toBe("prod__pname_2");
    expect(lrow?.querySelector("span")?.getAttribute("rowno")).toBe("2");
    expect(lrow?.querySelector("label")?.getAttribute("for")).toBe("prod__pick_2");
    expect(lrow?.querySelector("label")?.textContent).toBe('pick_0 "as typed"');
    expect(lrow?.querySelector("input")?.getAttribute("name")).toBe("pick_2");
    expect(shownNames()).toEqual(["p0", "p1", "p2"]);
    expect(list().pagerows).toBe(3);
  });

  // A copy of row 0 remembered from the first paint would miss the changes made here. Both timings
  // matter, because a mutation observer reports in a microtask: in the first case it has had no
  // chance to run before the second paint, in the second it has.
  it.each([
    ["in the same task", false],
    ["after the page has run on", true],
  ])("copies row 0 as it is now when its markup changed between paints (%s)", async (_pwhen, pawait) => {
    listScreen("NONE", 99999, 2);
    korvex.data.loadData();
    const lfirst = document.getElementById("fgp_plist_row_0") as HTMLElement;
    lfirst.querySelector("span")?.setAttribute("onchange", "korvex.app.picked('prod__pname_0')");
    lfirst.insertAdjacentHTML("beforeend", '<em id="prod__note_0" rowno="0"></em>');
    lfirst.querySelector("input")?.setAttribute("name", "box_0");
    if (pawait) await Promise.resolve();
    // Four records after two force rows 2 and 3 to be made now, from the changed row 0.
    tree().prod = Array.from({ length: 4 }, (_x, li) => ({ pname: "q" + li, pick: "N" }));
    korvex.data.loadData();
    const lrow = document.getElementById("fgp_plist_row_3");
    // The row number is replaced inside the quoted id of an inline handler as well.
    expect(lrow?.querySelector("span")?.getAttribute("onchange")).toBe("korvex.app.picked('prod__pname_3')");
    expect(lrow?.querySelector("em")?.id).toBe("prod__note_3");
    expect(lrow?.querySelector("em")?.getAttribute("rowno")).toBe("3");
    expect(lrow?.querySelector("input")?.getAttribute("name")).toBe("box_3");
    // rows made before the change keep what they were given
    expect(document.getElementById("fgp_plist_row_1")?.querySelector("input")?.getAttribute("name")).toBe("pick_1");
    expect(shownNames()).toEqual(["q0", "q1", "q2", "q3"]);
  });

  // Rows are hidden and kept, not deleted, so four remain in the document for two records. Their
  // text is emptied, so no old record lingers in a hidden row.
  it("hides extra rows on a repaint with fewer records and shows them again later", () => {
    listScreen("NONE", 99999, 4);
    korvex.data.loadData();
    tree().prod = [{ pname: "a" }, { pname: "b" }];
    korvex.data.loadData();
    expect(rows()).toHaveLength(4);
    expect(shownNames()).toEqual(["a", "b"]);
    expect(rows()[3].querySelector("span")?.textContent).toBe("");
    tree().prod = [{ pname: "a" }, { pname: "b" }, { pname: "c" }, { pname: "d" }];
    korvex.data.loadData();
    expect(shownNames()).toEqual(["a", "b", "c", "d"]);
  });

  // An empty list stands on page 0, although getPage gives 1 for record -1.
  it("an empty list hides every row and counts page 0 of 0", () => {
    listScreen("PAGE1", 10, 3);
    korvex.data.loadData();
    tree().prod = [];
    korvex.data.loadData();
    expect(shownNames()).toEqual([]);
    expect([list().currrec, list().currpage, list().totalpages, list().pagerows]).toEqual([-1, 0, 0, 0]);
    expect((document.getElementById("fgp_plist_cp") as HTMLInputElement).value).toBe("0");
  });
});

describe("selection", () => {
  beforeEach(() => {
    listScreen("NONE", 99999, 3);
    korvex.data.loadData();
  });

  // Row 1 has no checkbox and is judged by its class, row 2 by its box, which is found through its
  // id and need not lie inside the row. unselectRow must clear the box, since the box decides.
  it("reads a row's selection checkbox when it has one, else its class", () => {
    document.getElementById("fgp_plist_row_1")?.classList.add("selected");
    const lbox = document.createElement("input");
    lbox.type = "checkbox";
    lbox.id = "plist_selcb_2";
    lbox.checked = true;
    document.body.appendChild(lbox);
    expect(Object.keys(korvex.data.getSelectedRows("plist"))).toEqual(["fgp_plist_row_1", "fgp_plist_row_2"]);
    korvex.data.unselectRow("plist", 2);
    expect(lbox.checked).toBe(false);
    expect(korvex.data.isRowSelected("plist", 2)).toBe(false);
  });

  // The row starts unselected, and without the Ctrl or Meta key it stays that way.
  it.each([
    [{ ctrlKey: true }, true],
    [{ metaKey: true }, true],
    [{}, false],
  ])("selectRow with %j toggles the row: %s", (pevent, lselected) => {
    const lrow = document.getElementById("fgp_plist_row_0");
    korvex.data.selectRow(lrow, pevent);
    expect(lrow?.classList.contains("selected")).toBe(lselected);
  });
});

describe("removeRows", () => {
  // Page 3 holds records 20 to 24. Once they are gone, 20 records fill two pages, so page 3 no
  // longer exists and the first record of page 2, number 10, becomes current.
  it("all rows of the last page 3 removed makes record 10 current and shows page 2", () => {
    listScreen("PAGE1", 10, 25);
    korvex.data.loadData();
    korvex.data.changePage("plist", "L");
    expect(shownNames()).toEqual(["p20", "p21", "p22", "p23", "p24"]);
    for (let ln = 0; ln < 5; ln++) document.getElementById("fgp_plist_row_" + ln)?.classList.add("selected");
    korvex.data.removeRows("plist");
    expect([list().currrec, list().currpage, list().totalpages]).toEqual([10, 2, 2]);
    expect(shownNames()).toEqual(["p10", "p11", "p12", "p13", "p14", "p15", "p16", "p17", "p18", "p19"]);
    expect(tree().prod).toHaveLength(20);
  });

  it("all rows of the only page removed leaves the list empty", () => {
    listScreen("NONE", 99999, 3);
    korvex.data.loadData();
    rows().forEach((lrow) => lrow.classList.add("selected"));
    korvex.data.removeRows("plist");
    expect(tree().prod).toEqual([]);
    expect(list().currrec).toBe(-1);
    expect(shownNames()).toEqual([]);
  });

  // Both removed records lie before the current one, so its number drops by two, from 7 to 5, and
  // p7 stays current.
  it("records 2 and 5 removed while record 7 is current leaves record 5 current", () => {
    listScreen("NONE", 99999, 9);
    korvex.data.loadData();
    korvex.data.goToRecord("plist", 7, "N");
    document.getElementById("fgp_plist_row_2")?.classList.add("selected");
    document.getElementById("fgp_plist_row_5")?.classList.add("selected");
    korvex.data.removeRows("plist");
    expect(list().currrec).toBe(5);
    expect(shownNames()).toEqual(["p0", "p1", "p3", "p4", "p6", "p7", "p8"]);
  });

  // Records 0, 1, 2 and 4 are kept. The highest of them, p4, moves down to number 3, so the number
  // stays 3 although the record is another one.
  it("the current record among the removed gives way to the highest record kept", () => {
    listScreen("NONE", 99999, 5);
    korvex.data.loadData();
    korvex.data.goToRecord("plist", 3, "N");
    document.getElementById("fgp_plist_row_3")?.classList.add("selected");
    korvex.data.removeRows("plist");
    expect(list().currrec).toBe(3);
    expect(shownNames()).toEqual(["p0", "p1", "p2", "p4"]);
  });

  // Before the first paint there is no current record, and the call ends before any hook. Later
  // the hook removeRows on korvex.app cancels the removal by answering false, yet postRemoveRows
  // still runs, so it does not prove that anything was removed.
  it("does nothing, hooks included, without a current record; a pre hook answering false cancels", () => {
    listScreen("NONE", 99999, 2);
    const lpost = vi.fn();
    korvex.app.postRemoveRows = lpost;
    korvex.data.removeRows("plist");
    expect(lpost).not.toHaveBeenCalled();
    korvex.data.loadData();
    rows().forEach((lrow) => lrow.classList.add("selected"));
    korvex.app.removeRows = () => false;
    korvex.data.removeRows("plist");
    expect(tree().prod).toHaveLength(2);
    expect(lpost).toHaveBeenCalledWith("plist");
  });

  // The node holds a single object, so removal leaves null where a list would leave an empty
  // array.
  it("removes the current record of a single-record container and shows the one before when it was the last", () => {
    listScreen("NONE", 99999, 0);
    tree().cust = { cname: "x" };
    korvex.data.loadData();
    korvex.data.removeRows("cform");
    expect(tree().cust).toBeNull();
    expect(list("cform").currrec).toBe(-1);
  });
});

describe("createRow", () => {
  // The new record takes number 4 and pushes p4 to 5. The selection class belongs to the row
  // element and not to the record, so it has to be taken off row 4 before the second call, which
  // then appends as record 7.
  it("inserts before the selected row, or appends without selection", () => {
    listScreen("NONE", 99999, 6);
    korvex.data.loadData();
    document.getElementById("fgp_plist_row_4")?.classList.add("selected");
    korvex.data.createRow("plist");
    expect((tree().prod as Rec[]).map((lr) => lr.pname)).toEqual(["p0", "p1", "p2", "p3", undefined, "p4", "p5"]);
    expect(list().currrec).toBe(4);
    document.getElementById("fgp_plist_row_4")?.classList.remove("selected");
    korvex.data.createRow("plist");
    expect(tree().prod).toHaveLength(8);
    expect(list().currrec).toBe(7);
    expect(shownNames()).toEqual(["p0", "p1", "p2", "p3", "", "p4", "p5", ""]);
  });

  // A form shows one record of a 1:N node at a time. Two steps forward from record 0 make c,
  // number 2, current, so the new record goes in as number 3 and the field turns empty. A list, by
  // contrast, inserts before its selected row.
  it("appends to an empty single-record container and inserts after the current record otherwise", () => {
    installScreen({
      nodes: [{ name: "addr", reltype: "1:N" }],
      containers: [{ id: "aform", nodes: ["addr"], elms: [{ node: "addr", name: "line" }] }],
    });
    document.body.innerHTML = `<input id="addr__line">`;
    korvex.data.loadData();
    korvex.data.createRow("aform");
    expect(tree().addr).toEqual([{}]);
    expect(list("aform").currrec).toBe(0);
    tree().addr = ["a", "b", "c", "d", "e"].map((lx) => ({ line: lx }));
    korvex.data.loadData();
    korvex.data.changeRow("aform", "N");
    korvex.data.changeRow("aform", "N");
    korvex.data.createRow("aform");
    expect((tree().addr as Rec[]).map((lr) => lr.line)).toEqual(["a", "b", "c", undefined, "d", "e"]);
    expect((document.getElementById("addr__line") as HTMLInputElement).value).toBe("");
    expect(list("aform").currrec).toBe(3);
  });
});

describe("paging and counters", () => {
  it.each([
    ["N on the last page", "L", "N"],
    ["P on page 1", "F", "P"],
    ["S beyond the last page", "F", "S"],
  ])("changePage %s changes nothing", (_name, pfirst, pdirection) => {
    listScreen("PAGE1", 10, 25);
    korvex.data.loadData();
    korvex.data.changePage("plist", pfirst);
    const lpage = list().currpage;
    // The typed 9 matters for S, which goes to the typed page: 25 records make three pages, so it
    // is refused. N and P stop at the ends of the list whatever is typed.
    (document.getElementById("fgp_plist_cp") as HTMLInputElement).value = "9";
    korvex.data.changePage("plist", pdirection);
    expect(list().currpage).toBe(lpage);
  });

  // The five numbers start at 1 until the current page passes 5, then slide so that it comes last:
  // page 8 gives 4 to 8 with button 5 active. With three pages the last two buttons are hidden,
  // written here as null.
  it.each([
    [12, 3, ["1", "2", "3", "4", "5"], 3],
    [12, 8, ["4", "5", "6", "7", "8"], 5],
    [3, 2, ["1", "2", "3", null, null], 2],
  ])("PAGE2 with %i pages on page %i numbers the buttons %j, button %i active", (ptotal, ppage, lnumbers, lactive) => {
    listScreen("PAGE2", 10, 0);
    document.body.insertAdjacentHTML(
      "beforeend",
      [1, 2, 3, 4, 5].map((li) => `<span id="fgp_plist_${li}_btn"></span>`).join("") + `<a id="fgp_plist_next_btn"></a>`,
    );
    // The list has no records, so total and current page are set by hand and the counters are
    // drawn from them alone.
    Object.assign(list(), { totalpages: ptotal, currpage: ppage });
    korvex.data.setContainerCounters("plist");
    const lbuttons = [1, 2, 3, 4, 5].map((li) => document.getElementById(`fgp_plist_${li}_btn`) as HTMLElement);
    expect(lbuttons.map((lb) => (lb.classList.contains("dispnone") ? null : lb.textContent))).toEqual(lnumbers);
    // findIndex counts from 0 and gives -1 for no match, so after adding one a result of 0 would
    // mean that no button is active.
    expect(lbuttons.findIndex((lb) => lb.classList.contains("active")) + 1).toBe(lactive);
    expect(document.getElementById("fgp_plist_next_btn")?.classList.contains("dispnone")).toBe(false);
  });
});
