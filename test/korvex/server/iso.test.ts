import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";
import { captureWarnings } from "../../helpers/console.ts";
import { installFakeContainer, type FakeContainer } from "../../helpers/fake-container.ts";

interface FieldSpec {
  name: string;
  dtyp?: string;
  lentyp?: string;
  minlen?: number;
  maxlen?: number;
  pad?: string;
  padchar?: string;
  cents?: string;
  pattern?: string;
}

const lists = ["dtyp", "lentyp", "minlen", "maxlen", "pad", "padchar", "cents", "pattern"] as const;

/** The interface "isoPay" as its file would hold it, nodes given field by field. */
function loadIso(pnodes: Record<string, FieldSpec[]>): void {
  const lnodes = Object.entries(pnodes).map(([lname, lfields]) => {
    const lnode: Record<string, unknown> = {
      name: lname,
      interfaceid: lname.endsWith("Res") || lname === "Rows" || lname === "Row" ? "isoPay_Res" : "isoPay_Req",
      fields: lfields.map((lf) => lf.name),
    };
    for (const llist of lists) lnode[llist] = lfields.map((lf) => (lf[llist] === undefined ? "" : String(lf[llist])));
    return lnode;
  });
  korvex.data.contents = {
    interfaces: [{ name: "isoPay", servicetype: "ISO8583", sessionrequired: "N", dateformat: "dd/MM/yyyy HH:mm:ss", nodes: lnodes }],
  };
  korvex.data.loadInterfaces();
}

function screenNodes(pnodes: Array<Partial<ScreenNode> & { name: string }>): void {
  const lmap: Record<string, ScreenNode> = {};
  for (const lnode of pnodes) lmap[lnode.name] = { parent: "", currrec: 0, reltype: "1:1", multirec: "N", isotags: "", ...lnode } as ScreenNode;
  korvex.data.scrmetadata.nodes = Object.values(lmap);
  korvex.data.scrmetadata.nodesmap = lmap;
}

const tagDefs: FieldSpec[] = [
  { name: "mti", dtyp: "STRING" },
  { name: "amt", dtyp: "NUMBER", cents: "Y" },
  { name: "T1", dtyp: "STRING", lentyp: "F", minlen: 4 },
  { name: "T2", dtyp: "STRING", lentyp: "V", maxlen: 999 },
  { name: "T3", dtyp: "STRING", lentyp: "V", maxlen: 999 },
  { name: "T50", dtyp: "STRING", lentyp: "V", maxlen: 50 },
  { name: "TX", dtyp: "STRING", lentyp: "X" },
];

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/server"]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("one field packed", () => {
  it.each<[string, FieldSpec, unknown, string]>([
    ["a text padded left with zeros", { name: "f", dtyp: "STRING", pad: "L", padchar: "ZERO", minlen: 5 }, "AB", "000AB"],
    ["a text padded right with blanks", { name: "f", dtyp: "STRING", pad: "R", padchar: "SPACE", minlen: 5 }, "AB", "AB   "],
    ["a text without padding", { name: "f", dtyp: "STRING", pad: "N", padchar: "ZERO", minlen: 5 }, "AB", "AB"],
    ["a text padded with its own character", { name: "f", dtyp: "STRING", pad: "L", padchar: "*", minlen: 4 }, "AB", "**AB"],
    ["a text with an empty pad character", { name: "f", dtyp: "STRING", pad: "L", padchar: "", minlen: 4 }, "AB", "AB"],
    ["a longer text, not cut", { name: "f", dtyp: "STRING", pad: "L", padchar: "ZERO", minlen: 2 }, "ABCD", "ABCD"],
    ["an empty text", { name: "f", dtyp: "STRING" }, "", ""],
    ["an amount in cents", { name: "f", dtyp: "NUMBER", cents: "Y", pad: "L", padchar: "ZERO", minlen: 3 }, "0.5", "050"],
    ["cents without the float error of the product", { name: "f", dtyp: "NUMBER", cents: "Y" }, 0.29, "29"],
    ["an empty number", { name: "f", dtyp: "NUMBER" }, "", "0"],
    ["an integer padded", { name: "f", dtyp: "INTEGER", pad: "L", padchar: "ZERO", minlen: 4 }, 42, "0042"],
    ["a date in the 10-digit form", { name: "f", dtyp: "DATE", minlen: 10 }, "25/12/2026 14:05:09", "1225140509"],
    ["an afternoon time in the 6-digit form", { name: "f", dtyp: "DATETIME", minlen: 6 }, "25/12/2026 14:05:09", "140509"],
    ["a date in the 4-digit form", { name: "f", dtyp: "DATE", minlen: 4 }, "25/12/2026 14:05:09", "1225"],
    ["a date in its own pattern", { name: "f", dtyp: "DATE", pattern: "yyyyMMdd" }, "25/12/2026 14:05:09", "20261225"],
    ["a date of another width, as it came", { name: "f", dtyp: "DATE", minlen: 8 }, "not read", "not read"],
    ["another type, as it came", { name: "f", dtyp: "BLOB" }, "x1", "x1"],
  ])("%s", (_label, pfield, pvalue, lexpected) => {
    loadIso({ Pay: [pfield] });
    expect(korvex.iso.padField("Pay", "f", pvalue, "isoPay_Req")).toBe(lexpected);
  });

  it("packs an empty date as the local time now", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 6, 3, 15, 4, 5));
    loadIso({ Pay: [{ name: "d10", dtyp: "DATE", minlen: 10 }, { name: "t6", dtyp: "DATE", minlen: 6 }] });
    expect(korvex.iso.padField("Pay", "d10", "", "isoPay_Req")).toBe("0703150405");
    expect(korvex.iso.padField("Pay", "t6", null, "isoPay_Req")).toBe("150405");
    expect(korvex.iso.getISO8583Date4("null")).toBe("0703");
  });
});

describe("one field unpacked", () => {
  it.each<[string, FieldSpec, string, unknown]>([
    ["cents back to the amount", { name: "f", dtyp: "NUMBER", cents: "Y", lentyp: "F", minlen: 3 }, "050", 0.5],
    ["zero cents", { name: "f", dtyp: "NUMBER", cents: "Y" }, "000", 0],
    ["a number without cents, as read", { name: "f", dtyp: "NUMBER" }, "0042", "0042"],
    ["an empty number", { name: "f", dtyp: "INTEGER" }, "", 0],
    ["a text keeps its padding", { name: "f", dtyp: "STRING", pad: "R", padchar: "SPACE" }, "AB   ", "AB   "],
    ["a date in its own pattern", { name: "f", dtyp: "DATE", pattern: "yyyyMMdd" }, "20261225", "25/12/2026 00:00:00"],
    ["a date that does not read, as read", { name: "f", dtyp: "DATE", minlen: 4 }, "1399", "1399"],
    ["an empty date", { name: "f", dtyp: "DATE", minlen: 4 }, "", ""],
  ])("%s", (_label, pfield, ptext, lexpected) => {
    loadIso({ Rows: [pfield] });
    expect(korvex.iso.ripField("Rows", "f", ptext, "isoPay_Res")).toBe(lexpected);
  });

  it("gives a 10- or 4-digit text this year and a 6-digit text today, in the interface's pattern", () => {
    loadIso({ Rows: [{ name: "d10", dtyp: "DATE", minlen: 10 }, { name: "t6", dtyp: "DATE", minlen: 6 }, { name: "d4", dtyp: "DATE", minlen: 4 }] });
    const lnow = new Date();
    const lday = [lnow.getDate(), lnow.getMonth() + 1].map((ln) => String(ln).padStart(2, "0")).join("/") + "/" + lnow.getFullYear();
    expect(korvex.iso.ripField("Rows", "d10", "1225140509", "isoPay_Res")).toBe(`25/12/${lnow.getFullYear()} 14:05:09`);
    expect(korvex.iso.ripField("Rows", "t6", "140509", "isoPay_Res")).toBe(`${lday} 14:05:09`);
    expect(korvex.iso.ripField("Rows", "d4", "0301", "isoPay_Res")).toBe(`01/03/${lnow.getFullYear()} 00:00:00`);
  });

  it.each([
    ["lpad", "AB", 5, "0", "000AB"],
    ["rpad", 7, 3, " ", "7  "],
    ["lpad", "ABCDEF", 3, "0", "ABCDEF"],
  ] as const)("%s(%s, %s) pads to at least the length", (pfn, ptext, plength, pchar, lexpected) => {
    expect(korvex.iso[pfn](ptext, plength, pchar)).toBe(lexpected);
  });

  it("converts hundredths back, empty and zero giving 0", () => {
    expect([korvex.iso.convertNumber("1250"), korvex.iso.convertNumber(""), korvex.iso.convertNumber("0"), korvex.iso.getCents("12.5")]).toEqual([
      12.5, 0, 0, 1250,
    ]);
  });
});

describe("packing a request", () => {
  const payNodes = (ptags: string, pmulti = "N"): void =>
    screenNodes([
      { name: "Message_Req", ifaceid: "isoPay_Req" },
      { name: "Pay", ifaceid: "isoPay_Req", parent: "Message_Req", isotags: ptags, multirec: pmulti },
    ]);

  it.each<[string, string, Record<string, string>]>([
    ["a fixed tag, a variable one, and an empty one after them", "T1,T2,T3", { T1: "ABCD", T2: "EFG", T3: "" }],
    ["a tag without definition takes up to 999", "T1,TZ", { T1: "ABCD", TZ: "EFG" }],
    ["a tag of another length type is left as it is", "TX,T1,T2", { T1: "ABCD", T2: "EFG" }],
  ])("cuts the block ABCDEFG: %s", (_label, ptags, lexpected) => {
    loadIso({ Message_Req: tagDefs, Pay: [{ name: "code", dtyp: "STRING" }] });
    payNodes(ptags);
    const lpayload = { Message_Req: { mti: "0200", Pay: { code: "ABCDEFG" } } };
    expect(korvex.iso.convertRequest("isoPay_Req", lpayload)).toBeNull();
    expect(lpayload.Message_Req).toEqual({ mti: "0200", ...lexpected });
  });

  it("lets a variable tag of maxlen 50 take 99 characters", () => {
    loadIso({ Message_Req: tagDefs, Pay: [{ name: "code", dtyp: "STRING" }] });
    payNodes("T50,T2");
    const lpayload: Record<string, Record<string, unknown>> = { Message_Req: { Pay: { code: "x".repeat(120) } } };
    korvex.iso.convertRequest("isoPay_Req", lpayload);
    expect([String(lpayload.Message_Req.T50).length, String(lpayload.Message_Req.T2).length]).toEqual([99, 21]);
  });

  it("packs a list node's records into one block, its fields in interface order, and the message's amount in cents", () => {
    loadIso({
      Message_Req: tagDefs,
      Pay: [
        { name: "acct", dtyp: "STRING", pad: "L", padchar: "ZERO", minlen: 4 },
        { name: "amt", dtyp: "NUMBER", cents: "Y", pad: "L", padchar: "ZERO", minlen: 5 },
      ],
    });
    payNodes("T2", "Y");
    const lpayload = { Message_Req: { amt: 12.5, Pay: [{ amt: 1, acct: "12" }, { acct: "7", amt: "0.05" }] }, Other: { x: 1 } };
    expect(korvex.iso.convertRequest("isoPay_Req", lpayload)).toBeNull();
    expect(lpayload.Message_Req).toEqual({ amt: "1250", T2: "0012001000007" + "00005" });
    expect(korvex.iso.gblockdata).toEqual({ Pay: "001200100000700005" });
  });

  it.each<[string, FieldSpec[], string, unknown, RegExp]>([
    ["characters left after the last tag", [{ name: "code", dtyp: "STRING" }], "T1", "ABCDEFG", /3 characters of Pay fit in none of its tags T1/],
    ["a date that does not read", [{ name: "code", dtyp: "DATE", minlen: 4 }], "T2", "31/02/2026 10:00:00", /Pay.code does not read as a date in dd\/MM\/yyyy HH:mm:ss/],
    [
      "a value longer than its fixed field",
      [{ name: "code", dtyp: "STRING", lentyp: "F", minlen: 4, pad: "L", padchar: "ZERO" }],
      "T2",
      "ABCDEF",
      /Pay.code is 6 characters long, its fixed field 4/,
    ],
  ])("refuses %s with KVX-ISO-001", (_label, pfields, ptags, pvalue, ldetail) => {
    loadIso({ Message_Req: tagDefs, Pay: pfields });
    payNodes(ptags);
    const lpost = vi.fn();
    Object.assign(korvex.iso, { postConvertRequest: lpost });
    const lfault = korvex.iso.convertRequest("isoPay_Req", { Message_Req: { Pay: { code: pvalue } } });
    expect(lfault?.code).toBe("KVX-ISO-001");
    expect(lfault?.detail).toMatch(ldetail);
    expect(lpost).toHaveBeenCalledTimes(1);
  });

  it("skips when preConvertRequest answers false, runs when it fails, and runs the post hook each time", () => {
    loadIso({ Message_Req: tagDefs, Pay: [{ name: "code", dtyp: "STRING" }] });
    payNodes("T2");
    const lpost = vi.fn();
    const lpre = vi.fn(() => false);
    Object.assign(korvex.iso, { preConvertRequest: lpre, postConvertRequest: lpost });
    const lkept = { Message_Req: { Pay: { code: "AB" } } };
    korvex.iso.convertRequest("isoPay_Req", lkept);
    expect(lkept).toEqual({ Message_Req: { Pay: { code: "AB" } } });
    lpre.mockImplementation(() => {
      throw new Error("hook broke");
    });
    const lpacked: Record<string, unknown> = { Message_Req: { Pay: { code: "AB" } } };
    const lwarnings = captureWarnings();
    korvex.iso.convertRequest("isoPay_Req", lpacked);
    expect(lpacked).toEqual({ Message_Req: { T2: "AB" } });
    expect(lpost).toHaveBeenCalledTimes(2);
    expect(lwarnings).toEqual(["[korvex] preConvertRequest failed: hook broke"]);
  });
});

describe("unpacking an answer", () => {
  const rowNodes = (pmulti: string): void =>
    screenNodes([
      { name: "Message_Res", ifaceid: "isoPay_Res" },
      { name: "Rows", ifaceid: "isoPay_Res", parent: "Message_Res", isotags: "R1,R2", multirec: pmulti },
    ]);
  const fixed2: FieldSpec[] = [
    { name: "a", dtyp: "STRING", lentyp: "F", minlen: 2 },
    { name: "b", dtyp: "STRING", lentyp: "F", minlen: 2 },
  ];

  it.each<[string, FieldSpec[], string, Record<string, unknown>]>([
    [
      "a 3-digit prefix for maxlen 999, a 2-digit one otherwise, each next field right after",
      [
        { name: "a", dtyp: "STRING", maxlen: 999 },
        { name: "b", dtyp: "STRING", lentyp: "V", maxlen: 20 },
        { name: "c", dtyp: "NUMBER", cents: "Y", lentyp: "F", minlen: 3 },
      ],
      "005HELLO05WORLD050",
      { a: "HELLO", b: "WORLD", c: 0.5 },
    ],
    ["a 2-digit prefix for maxlen above 99 but not 999", [{ name: "a", dtyp: "STRING", maxlen: 500 }, fixed2[1]], "05HELLOXY", { a: "HELLO", b: "XY" }],
  ])("reads %s", (_label, pfields, ptext, lexpected) => {
    loadIso({ Rows: pfields });
    rowNodes("N");
    const lpayload = { Message_Res: { R1: ptext } as Record<string, unknown> };
    expect(korvex.iso.convertResponse("isoPay_Res", lpayload)).toBeNull();
    expect(lpayload.Message_Res.Rows).toEqual(lexpected);
  });

  it("reads a list node record after record and a single-record node once, the rest kept in its last tag", () => {
    loadIso({ Rows: fixed2 });
    rowNodes("Y");
    const llist: Record<string, Record<string, unknown>> = { Message_Res: { R1: "AABB", R2: "CCDD" } };
    korvex.iso.convertResponse("isoPay_Res", llist);
    expect(llist.Message_Res.Rows).toEqual([{ a: "AA", b: "BB" }, { a: "CC", b: "DD" }]);
    rowNodes("N");
    const lsingle: Record<string, Record<string, unknown>> = { Message_Res: { R1: "AABB", R2: "CCDD" } };
    korvex.iso.convertResponse("isoPay_Res", lsingle);
    expect(lsingle.Message_Res).toEqual({ R1: "AABB", R2: "CCDD", Rows: { a: "AA", b: "BB" } });
  });

  it("skips a node without tag texts and one of another interface", () => {
    loadIso({ Rows: fixed2 });
    screenNodes([
      { name: "Rows", ifaceid: "isoPay_Res", isotags: "R1,R2", multirec: "Y" },
      { name: "Row", ifaceid: "other_Res", isotags: "R3", multirec: "N" },
    ]);
    const lpayload: Record<string, Record<string, unknown>> = { Message_Res: { R3: "ZZYY" } };
    korvex.iso.convertResponse("isoPay_Res", lpayload);
    expect(lpayload.Message_Res).toEqual({ R3: "ZZYY" });
  });

  it.each<[string, FieldSpec[], string, string, unknown]>([
    ["a length prefix that is no number: an empty field, read on after the prefix", [{ name: "a", dtyp: "STRING", maxlen: 20 }, fixed2[1]], "Y", "0XBB05HELLOCC",
      [{ a: "", b: "BB" }, { a: "HELLO", b: "CC" }]],
    ["a variable field cut short by the end: what is left, the later fields empty", [{ name: "a", dtyp: "STRING", maxlen: 999 }, fixed2[1]], "N", "009HELLO",
      { a: "HELLO", b: "" }],
    ["a fixed field cut short in the last record", fixed2, "Y", "AABBC", [{ a: "AA", b: "BB" }, { a: "C", b: "" }]],
    ["an odd number field", [{ name: "n", dtyp: "NUMBER", cents: "Y", maxlen: 20 }, fixed2[1]], "N", "-1ZZ", { n: 0, b: "ZZ" }],
  ])("reads %s", (_label, pfields, pmulti, ptext, lexpected) => {
    loadIso({ Rows: pfields });
    rowNodes(pmulti);
    const lpayload = { Message_Res: { R1: ptext } as Record<string, unknown> };
    expect(korvex.iso.convertResponse("isoPay_Res", lpayload)).toBeNull();
    expect(lpayload.Message_Res.Rows).toEqual(lexpected);
  });

  it("an odd field of one node leaves the later nodes read", () => {
    loadIso({ Rows: [{ name: "a", dtyp: "STRING", maxlen: 20 }], Row: fixed2 });
    screenNodes([
      { name: "Message_Res", ifaceid: "isoPay_Res" },
      { name: "Rows", ifaceid: "isoPay_Res", parent: "Message_Res", isotags: "R1", multirec: "Y" },
      { name: "Row", ifaceid: "isoPay_Res", parent: "Message_Res", isotags: "R2", multirec: "N" },
    ]);
    const lpayload: Record<string, Record<string, unknown>> = { Message_Res: { R1: "0X05HELLO", R2: "AAB" } };
    expect(korvex.iso.convertResponse("isoPay_Res", lpayload)).toBeNull();
    expect([lpayload.Message_Res.Rows, lpayload.Message_Res.Row]).toEqual([[{ a: "" }, { a: "HELLO" }], { a: "AA", b: "B" }]);
  });

  it("reports a list record that takes no characters as unreadable (KVX-ISO-002)", () => {
    loadIso({ Rows: [{ name: "a", dtyp: "STRING", lentyp: "F" }] });
    rowNodes("Y");
    const lfault = korvex.iso.convertResponse("isoPay_Res", { Message_Res: { R1: "AB" } });
    expect(lfault?.code).toBe("KVX-ISO-002");
    expect(lfault?.detail).toMatch(/Rows takes no characters at 0/);
  });

  it("skips when preConvertResponse answers false, the post hook still running", () => {
    loadIso({ Rows: fixed2 });
    rowNodes("Y");
    const lpost = vi.fn();
    Object.assign(korvex.iso, { preConvertResponse: () => false, postConvertResponse: lpost });
    const lpayload = { Message_Res: { R1: "AABB" } };
    korvex.iso.convertResponse("isoPay_Res", lpayload);
    expect(lpayload).toEqual({ Message_Res: { R1: "AABB" } });
    expect(lpost).toHaveBeenCalledTimes(1);
  });
});

describe("on the request road", () => {
  let fake: FakeContainer;
  let shown: ReturnType<typeof vi.fn>;
  let paint: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    fake = installFakeContainer({ ops: { nativeCallServer: () => undefined } });
    await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "korvex/data", "korvex/server", "container/plugins"]);
    korvex.server.appSecToken = "Y";
    loadIso({
      Message_Req: tagDefs,
      Pay: [{ name: "acct", dtyp: "STRING", lentyp: "F", minlen: 4, pad: "L", padchar: "ZERO" }],
      Message_Res: [{ name: "R1", dtyp: "STRING" }],
      Rows: [{ name: "a", dtyp: "STRING", lentyp: "F", minlen: 2 }, { name: "amt", dtyp: "NUMBER", cents: "Y", maxlen: 20 }],
    });
    screenNodes([
      { name: "Message_Req", ifacename: "Message_Req", ifaceid: "isoPay_Req" },
      { name: "Pay", ifacename: "Pay", ifaceid: "isoPay_Req", parent: "Message_Req", isotags: "T1" },
      { name: "Other", ifacename: "Other", ifaceid: "isoPay_Req" },
      { name: "Message_Res", ifacename: "Message_Res", ifaceid: "isoPay_Res" },
      { name: "Rows", ifacename: "Rows", ifaceid: "isoPay_Res", parent: "Message_Res", isotags: "R1", multirec: "Y", reltype: "1:N" },
    ]);
    korvex.data.scrmetadata.containers = [];
    korvex.data.scrdata = { Message_Req: { mti: "0200", amt: "3.5", Pay: { acct: "12" } }, Other: { note: "n" } };
    shown = vi.fn();
    paint = vi.fn();
    Object.assign(korvex.util, { displayMessage: shown });
    Object.assign(korvex.data, { loadData: paint });
  });

  const call = (pcallback: ServerCallback | null): void =>
    korvex.server.callServer("isoPay_Req", "isoPay_Res", "Y", "", "Y", "c1", "true", pcallback);

  function answer(pbody: unknown): void {
    const [, linfo] = fake.android.nativeCallServer.mock.calls.at(-1) as [string, string];
    const lrecord = JSON.parse(linfo) as ServerInfo;
    korvex.plugin.nativeServerCallback({ response: { korvexHeader: { requestID: "c1", status: "success" }, korvexBody: pbody }, serverInfo: lrecord });
  }

  it("sends Message_Req alone, packed, and paints the records cut from the answer", () => {
    const lcallback = vi.fn();
    call(lcallback);
    const [lenvelope] = fake.android.nativeCallServer.mock.calls[0] as [string];
    expect(JSON.parse(lenvelope).korvexBody).toEqual({ Message_Req: { mti: "0200", amt: "350", T1: "0012" } });
    answer({ Message_Res: { R1: "AA041250" + "BB0205" } });
    const lrows = [{ a: "AA", amt: 12.5 }, { a: "BB", amt: 0.05 }];
    expect(lcallback).toHaveBeenCalledWith("c1", "isoPay", "success", [], { Message_Res: { R1: "AA041250BB0205", Rows: lrows } });
    expect((korvex.data.scrdata.Message_Res as Record<string, unknown>).Rows).toEqual(lrows);
    expect(paint).toHaveBeenCalledWith("isoPay_Res");
  });

  it("refuses a request that would reach the peer shifted: nothing sent, the callback hears a coded failure", () => {
    (korvex.data.scrdata.Message_Req as { Pay: { acct: string } }).Pay.acct = "123456";
    const lwarnings = captureWarnings();
    const lcallback = vi.fn();
    call(lcallback);
    expect(fake.android.nativeCallServer).not.toHaveBeenCalled();
    expect(lcallback).toHaveBeenCalledWith("c1", "isoPay", "failure", [{ errorCode: "KVX-ISO-001", errorMessage: expect.stringMatching(/Pay.acct is 6/) }], null);
    expect(korvex.server.serverCallCounter).toBe(0);
    call(null);
    expect(shown).toHaveBeenCalledWith("KVX-ISO-001", expect.stringMatching(/Pay.acct is 6 characters long, its fixed field 4/));
    expect(lwarnings).toEqual(Array(2).fill(expect.stringMatching(/^\[korvex\] ISO 8583 isoPay_Req KVX-ISO-001: Pay\.acct is 6 characters long, its fixed field 4/)));
  });

  it("paints an answer with an odd length prefix, the field empty and the rest read", () => {
    const lcallback = vi.fn();
    call(lcallback);
    answer({ Message_Res: { R1: "AA0X12" } });
    const lrows = [{ a: "AA", amt: 0 }, { a: "12", amt: 0 }];
    expect(lcallback).toHaveBeenCalledWith("c1", "isoPay", "success", [], { Message_Res: { R1: "AA0X12", Rows: lrows } });
    expect(paint).toHaveBeenCalledWith("isoPay_Res");
  });

  it("reports an answer that does not read instead of painting it", () => {
    loadIso({ Message_Req: tagDefs, Message_Res: [{ name: "R1", dtyp: "STRING" }], Rows: [{ name: "a", dtyp: "STRING", lentyp: "F" }] });
    const lwarnings = captureWarnings();
    const lcallback = vi.fn();
    call(lcallback);
    answer({ Message_Res: { R1: "AA" } });
    expect(lcallback).toHaveBeenCalledWith("c1", "isoPay", "failure", [{ errorCode: "KVX-ISO-002", errorMessage: expect.stringMatching(/Rows takes no characters/) }], expect.anything());
    expect(paint).not.toHaveBeenCalled();
    expect(korvex.data.scrdata.Message_Res).toBeUndefined();
    expect(korvex.server.serverCallCounter).toBe(0);
    expect(lwarnings).toEqual([expect.stringMatching(/^\[korvex\] ISO 8583 isoPay_Req KVX-ISO-002: Rows takes no characters at 0/)]);
  });
});
