/*
 * Tests korvex.lov, the list-of-values pop-up with its paging, write-back and drop-down fill,
 * against a small DOM page. Before a test runs, the scripts are booted, the page is rebuilt and
 * korvex.server.postRequest is replaced by a recorder that stores the envelope and its callback in
 * posted. A test starts a query through calls such as callLov, validateLovData or callSelectLov,
 * checks the request node last recorded, and then plays the server by invoking the stored
 * callback. What follows is checked in the DOM, in the state on korvex.lov and in the hooks on
 * korvex.app. An answer has to go to the newest recorded callback, since callbacks of earlier
 * queries are expected to drop theirs.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import lovFile from "../../screens/appconfig/LOVDetails.json";
import messageFile from "../../screens/appconfig/Messages_en.json";
import { bootScripts } from "../helpers/boot.ts";
import { captureWarnings } from "../helpers/console.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";

type Row = Record<string, unknown>;
/**
 * One recorded request. The callback is kept beside the envelope so that a test can answer
 * requests late, out of order or not at all.
 */
type Posted = { envelope: LovRequestEnvelope; callback: LovServerCallback };

/**
 * Builds an answer body in the shape the callback reads: the rows sit under result.resultset,
 * while totalpages stands beside result and not inside it. The total may be a number or text,
 * because "2" has to end up as the number 2 in korvex.lov.totalpages.
 */
const answer = (prows: Row[], ptotal: number | string): Row => ({ korvexLOVReqResponse: { result: { resultset: prows }, totalpages: ptotal } });
/**
 * The codes are not zero-padded: professions(1, 3) gives PR1, PR2 and PR3 with the texts
 * Profession 1 to Profession 3.
 */
const professions = (pfrom: number, pcount: number): Row[] =>
  Array.from({ length: pcount }, (_x, li) => ({ TXT_CODE: "PR" + (pfrom + li), TXT_DESC: "Profession " + (pfrom + li) }));

const page = `
<label id="applicationdetails2__professionname_lbl">Profession</label>
<input id="applicationdetails2__professionname"><input id="applicationdetails2__professioncode">
<table><thead><tr><th>Nominee</th><th>Nominee
profession</th></tr></thead>
<tbody id="nominees_tbody">
${[0, 1, 2, 3]
  .map((ln) => `<tr><td><input id="nominee__name_${ln}"></td><td><input id="nominee__professionname_${ln}"><input id="nominee__professioncode_${ln}"></td></tr>`)
  .join("")}
</tbody></table>
<select id="branch__city"><option value="">Choose</option></select>
<div id="lovModal"><div id="lovcolumn"><div id="lovwindow" style="display:none">
<div id="lovtitle"></div><div id="lovheader"></div><div id="tablebox"></div></div></div></div>`;

/** Containers as a test sets them up: without the paging counters a launch adds. */
type FixtureContainers = Record<string, Partial<ScreenDefContainer>>;

/**
 * The return fields follow the order of the list's columns, code first and text second: for
 * nominee__professionname they are nominee__professioncode and nominee__professionname. No row
 * number is part of them. pextra is spread last, so a test can override any default, for example
 * bindvariables or returnfields.
 */
function element(pid: string, pextra: Row = {}): ScreenDefElement {
  return {
    id: pid,
    type: "INPUTBOX",
    lovid: "profession",
    returnfields: [pid.replace("professionname", "professioncode"), pid],
    bindvariables: [],
    lovwidthclass: "lcol11",
    lovminwidth: "PX",
    ...pextra,
  };
}

/**
 * The recorder reads this variable at the time of a call, so assigning a fresh array, as openOn
 * does, is enough to forget earlier requests.
 */
let posted: Posted[];
let postRequest: Mock;
let toggleLov: Mock;

/**
 * Replaces the whole containers map. An entry of pelements with the id of the default field takes
 * its place, because it is spread later. A test that changes the nominees container directly must
 * do so after this call, or the change is lost.
 */
function setScreen(pelements: Row = {}): void {
  korvex.data.scrid = "applicationdetails2";
  const lform = { applicationdetails2__professionname: element("applicationdetails2__professionname"), ...pelements };
  const lcontainers: FixtureContainers = {
    form1: { id: "form1", multirec: "N", elmsmap: lform },
    nominees: { id: "nominees", multirec: "Y", elmsmap: { nominee__professionname: element("nominee__professionname") } },
  };
  korvex.data.scrmetadata.containersmap = lcontainers as ScreenMetadata["containersmap"];
}

const last = (): Posted => posted[posted.length - 1];
/**
 * The default index is worked out at each call, so it points at the newest request. With nothing
 * recorded it is -1 and the access throws, which is why tests expecting no request check posted
 * itself.
 */
const sentNode = (pindex = posted.length - 1): LovRequestNode => posted[pindex].envelope.korvexBody.korvexLOVReqRequest;
/**
 * Reads body rows alone, so headings do not count. Without a table the result is an empty array,
 * which is how the tests see that the rows of an earlier list are gone.
 */
const cells = (): string[][] =>
  Array.from(document.querySelectorAll("#tablebox tbody tr")).map((ltr) => Array.from(ltr.querySelectorAll("td")).map((ltd) => ltd.textContent ?? ""));
const value = (pid: string): string => (document.getElementById(pid) as HTMLInputElement).value;
/**
 * Sets the value without firing input or change events, so code listening for those does not run.
 */
const input = (pid: string, ptext: string): void => {
  (document.getElementById(pid) as HTMLInputElement).value = ptext;
};

beforeEach(async () => {
  installFakeContainer({ settings: { LANGUAGE: "en" } });
  await bootScripts(["ui/guiutils", "ui/uibase", "korvex/korvex", "korvex/lov", "korvex/utils", "korvex/def", "container/plugins"]);
  document.body.innerHTML = page;
  // The expected widths are worked out for a window of 400 px. Another value here changes the 366
  // px table and the 183 px cells checked below.
  Object.defineProperty(window, "innerWidth", { value: 400, configurable: true });
  // Tests overwrite the profession entry and add a city entry. Working on a clone keeps those
  // changes out of the imported JSON, which the next test reads again.
  korvex.data.lovs = structuredClone(lovFile.lovs) as Record<string, unknown>;
  korvex.data.messages = messageFile.messages;
  korvex.util.store("PLUGIN.APPID", "ORBENA");
  posted = [];
  // The parameters are positional: the envelope comes third and the callback seventh. The envelope
  // is cloned at the moment of sending, so a later change to the same object, such as a new page
  // number, cannot alter what was recorded.
  postRequest = vi.fn((_id, _resp, penvelope: LovRequestEnvelope, _paint, _call, _async, pcallback: LovServerCallback) => {
    posted.push({ envelope: structuredClone(penvelope), callback: pcallback });
  });
  // requestID is a marker: the first query test expects a header without it and with async "true",
  // so a header passed on unchanged would fail there.
  Object.assign(korvex.server, {
    getHeader: vi.fn((pid: string, pscreen: string) => ({ appId: "ORBENA", screenId: pscreen, interfaceId: pid, requestID: "stale" })),
    postRequest,
  });
  // Flips the inline display between none and empty text, so the call count tells how often the
  // pop-up was opened or closed. An even number of calls leaves the window as it was.
  toggleLov = vi.fn(() => {
    const lwindow = document.getElementById("lovwindow") as HTMLElement;
    lwindow.style.display = lwindow.style.display === "none" ? "" : "none";
  });
  (uibase as unknown as Row).toggleLov = toggleLov;
  setScreen();
});

describe("query", () => {
  it("sends the profession list's first page with the header of the current screen", () => {
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    expect(postRequest).toHaveBeenCalledTimes(1);
    // The slice leaves out the seventh argument, the callback, which differs from call to call.
    expect(postRequest.mock.calls[0].slice(0, 6)).toEqual(["korvexLOVReq", "", expect.anything(), "N", "", false]);
    const { korvexHeader, korvexBody } = last().envelope;
    expect(korvexHeader).toEqual({ appId: "ORBENA", screenId: "applicationdetails2", interfaceId: "korvexLOVReq", async: "true" });
    // Comparing the JSON text pins the order of the properties too, which toEqual would ignore. It
    // also pins that pagesize and currpage travel as text.
    expect(JSON.stringify(korvexBody)).toBe(
      JSON.stringify({
        korvexLOVReqRequest: {
          elementid: "applicationdetails2__professionname",
          lovid: "profession",
          interfaceid: "korvexLOVReq",
          appid: "ORBENA",
          resultfieldcolumnstr: "TXT_CODE|TXT_DESC",
          resultfielddatatypestr: "STRING|STRING",
          filterfieldvalstr: "",
          bindvariablevaluestr: "",
          pagesize: "25",
          currpage: "1",
        },
      }),
    );
    expect(korvex.lov.lovrequest?.korvexBody.korvexLOVReqRequest.currpage).toBe("1");
  });

  // A single filter is sent bare, as in "doc", while two filters each end in a bar, giving "x|y|",
  // or "||" when both are empty. An empty column name at the front leaves its bar behind, "|B",
  // but in the middle it vanishes with its bar, so A, empty and C become "A|C".
  it.each([
    ["the profession list, one filter", ["TXT_CODE", "TXT_DESC"], ["N", "Y"], ["doc"], "TXT_CODE|TXT_DESC", "doc"],
    ["two filters", ["A", "B"], ["Y", "Y"], ["x", "y"], "A|B", "x|y|"],
    ["two empty filters", ["A", "B"], ["Y", "Y"], ["", ""], "A|B", "||"],
    ["an empty first column", ["", "B"], ["N", "Y"], ["z"], "|B", "z"],
    ["an empty middle column", ["A", "", "C"], ["N", "N", "N"], [], "A|C", ""],
  ])("joins %s", (_label, pcolumns, pfilters, ptyped, pcolumnText, pfilterText) => {
    // With querybydefault "N" callLov prepares the pop-up without sending anything, so the filters
    // can be typed before the one query that is checked.
    korvex.data.lovs.profession = { columns: pcolumns, titles: pcolumns, dtypes: pcolumns.map((lc) => (lc ? "STRING" : "")), filters: pfilters, querybydefault: "N" };
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    expect(postRequest).not.toHaveBeenCalled();
    const linputs = Array.from(document.querySelectorAll<HTMLInputElement>("#lovheader input"));
    expect(linputs.map((li) => li.id)).toEqual(pcolumns.filter((_c, li) => pfilters[li] === "Y").map((lc) => lc + "Filter"));
    linputs.forEach((linput, li) => (linput.value = ptyped[li]));
    // The cases without a filter input start the query through reQuery and not through the search
    // button.
    if (linputs.length > 0) document.getElementById("searchlovval")?.click();
    else korvex.lov.reQuery("profession", "applicationdetails2__professionname");
    expect(sentNode().resultfieldcolumnstr).toBe(pcolumnText);
    // The data types must line up with the columns, so the expectation replaces each name in the
    // column text and keeps the bars: "|B" becomes "|STRING".
    expect(sentNode().resultfielddatatypestr).toBe(pcolumnText.replace(/[A-Z_]+/g, "STRING"));
    expect(sentNode().filterfieldvalstr).toBe(pfilterText);
  });

  // The four ids give three parts. The control yields ENG, the empty id is skipped together with
  // its bar, USER.LANG yields en, and the unknown control yields empty text but keeps its place,
  // hence the bar at the end of "ENG|en|".
  it("sends bind values by their ids: the language, a control, an empty and a missing one", () => {
    input("applicationdetails2__professioncode", "ENG");
    setScreen({
      applicationdetails2__professionname: element("applicationdetails2__professionname", {
        bindvariables: ["applicationdetails2__professioncode", "", "USER.LANG", "nosuchcontrol"],
      }),
    });
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    expect(sentNode().bindvariablevaluestr).toBe("ENG|en|");
  });

  // For row 3 the id nominee__name is read as nominee__name_3, which holds Asha. The page has no
  // applicationdetails2__professioncode_3, so that value comes from the id without a row number,
  // ENG.
  it("reads a bind value of a multi-record row, falling back to the id without the row", () => {
    input("nominee__name_3", "Asha");
    input("applicationdetails2__professioncode", "ENG");
    const lnominees: Partial<ScreenDefContainer> = {
      id: "nominees",
      multirec: "Y",
      elmsmap: { nominee__professionname: element("nominee__professionname", { bindvariables: ["nominee__name", "applicationdetails2__professioncode"] }) },
    };
    korvex.data.scrmetadata.containersmap.nominees = lnominees as ScreenDefContainer;
    korvex.lov.callLov("nominee__professionname_3", "nominees");
    expect(sentNode()).toMatchObject({ elementid: "nominee__professionname_3", bindvariablevaluestr: "Asha|ENG" });
  });

  it("takes the filter from a typed Enter and the title from the field's label or table header", () => {
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    expect(document.getElementById("lovtitle")?.textContent).toBe("Profession");
    const lfilter = document.getElementById("TXT_DESCFilter") as HTMLInputElement;
    expect(lfilter.placeholder).toBe("Profession");
    lfilter.value = "eng";
    // The event bubbles so that a listener on an ancestor of the input receives it too, and it
    // carries both key and keyCode, so either way of testing for Enter works.
    lfilter.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, bubbles: true }));
    expect(sentNode()).toMatchObject({ filterfieldvalstr: "eng", currpage: "1" });
    korvex.lov.callLov("nominee__professionname_3", "nominees");
    // The field sits in the second column, so the second heading is used. Its line break is
    // removed and not turned into a space, which joins the two words.
    expect(document.getElementById("lovtitle")?.textContent).toBe("Nomineeprofession");
  });

  // The wildcard depends on the stored SERVER.VALIDATEDATA. Without it, the typed value check
  // further down sends "Soft" as it was typed.
  it("fills the filters with the field's text and a wildcard when the server validates typed data", () => {
    korvex.util.store("SERVER.VALIDATEDATA", "true");
    input("applicationdetails2__professionname", "Doc");
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    expect((document.getElementById("TXT_DESCFilter") as HTMLInputElement).value).toBe("Doc%");
    expect(sentNode().filterfieldvalstr).toBe("Doc%");
  });

  // The last two columns are the number of requests and the warnings. A hook answering false stops
  // the query silently, whereas an unknown list is reported with the field and its container.
  // postCallLov runs either way, so an application may rely on it for tidying up.
  it.each([
    ["preCallLov answers false", { preCallLov: () => false }, 0, []],
    ["the list is unknown", {}, 0, ["[korvex] no list of values for applicationdetails2__professionname in form1"]],
  ])("sends nothing when %s, and still runs postCallLov", (plabel, phooks, psent, lwarned) => {
    const lwarnings = captureWarnings();
    const lpost = vi.fn();
    Object.assign(korvex.app, phooks, { postCallLov: lpost });
    // The case is picked by a word in its label, so rewording that label would leave the list
    // known and send a query.
    if (plabel.includes("unknown")) korvex.data.lovs = {};
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    expect(posted).toHaveLength(psent);
    expect(lpost).toHaveBeenCalledWith("applicationdetails2__professionname", "form1");
    expect(lwarnings).toEqual(lwarned);
  });
});

describe("paging", () => {
  // Opens the list and searches again with "er", so two requests are made and the answer must go
  // to the second. The page is set by hand before the answer arrives, which lets a case start on
  // page 3 without paging there. Emptying posted at the end makes the next request the first one a
  // test sees.
  function openOn(ptotal: number, ppage: number): void {
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    (document.getElementById("TXT_DESCFilter") as HTMLInputElement).value = "er";
    document.getElementById("searchlovval")?.click();
    korvex.lov.currpage = String(ppage);
    last().callback("", "korvexLOVReq", "success", [], answer(professions(1, 2), ptotal));
    posted = [];
  }

  // A typed page counts for the forward icon and is ignored by next: with 4 typed on page 1, next
  // asks for 2 and the icon for 4. Typing the page already shown makes the icon go one on, from 2
  // to 3. Values outside the range, such as 0, 6 of 5 or x, ask for the current page again, as
  // next does on the last page.
  it.each([
    ["next on page 1 of 3", 3, 1, "nextpage", null, "2"],
    ["next on the last page", 3, 3, "nextpage", null, "3"],
    ["next with another page typed", 5, 1, "nextpage", "4", "2"],
    ["a typed page and the forward icon", 5, 1, "pagefrwdicon", "4", "4"],
    ["the current page typed and the forward icon", 5, 2, "pagefrwdicon", "2", "3"],
    ["page 0 typed", 5, 2, "pagefrwdicon", "0", "2"],
    ["a page beyond the total typed", 5, 2, "pagefrwdicon", "6", "2"],
    ["a page that is no number typed", 5, 2, "pagefrwdicon", "x", "2"],
  ])("%s sends the right page again with the stored filter", (_label, ptotal, ppage, pcontrol, ptyped, pwanted) => {
    openOn(ptotal, ppage);
    expect(document.querySelector(".lovtotalpages")?.textContent).toBe("/\u00a0" + ptotal);
    // Null leaves the page field as the pop-up drew it, which differs from typing an empty text.
    if (ptyped !== null) input("pageno", ptyped);
    const lhook = vi.fn();
    korvex.app.postNextpage = lhook;
    document.getElementById(pcontrol)?.click();
    expect(posted).toHaveLength(1);
    expect(sentNode()).toMatchObject({ currpage: pwanted, filterfieldvalstr: "er", lovid: "profession" });
    expect(korvex.lov.currpage).toBe(pwanted);
    expect(lhook).toHaveBeenCalledTimes(1);
  });

  // Unlike next on the last page, previous on page 1 sends no request at all. The hook still runs,
  // so it is no sign that a new page is on its way.
  it.each([
    [2, ["1"]],
    [1, []],
  ])("previous on page %i sends %j and always calls postPrevpage", (ppage, pwanted) => {
    openOn(3, ppage);
    const lhook = vi.fn();
    korvex.app.postPrevpage = lhook;
    document.getElementById("prevpage")?.click();
    expect(posted.map((lp) => lp.envelope.korvexBody.korvexLOVReqRequest.currpage)).toEqual(pwanted);
    expect(lhook).toHaveBeenCalledTimes(1);
  });
});

describe("answers", () => {
  // The first part answers the newer query before the older one, the second part the older before
  // the newer. In both, what counts is which query is the latest and not which answer comes first.
  it("drops the answer to a superseded query, whichever order they arrive in", () => {
    const lwarnings = captureWarnings();
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    (document.getElementById("TXT_DESCFilter") as HTMLInputElement).value = "doc";
    document.getElementById("searchlovval")?.click();
    const [lfirst, lsecond] = posted;
    lsecond.callback("", "korvexLOVReq", "success", [], answer([{ TXT_CODE: "PR18", TXT_DESC: "Doctor" }], 1));
    lfirst.callback("", "korvexLOVReq", "success", [], answer(professions(1, 3), 3));
    expect(cells()).toEqual([["PR18", "Doctor"]]);
    // a new preparation supersedes the query still on its way
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    const lthird = last();
    korvex.lov.callLov("nominee__professionname_1", "nominees");
    const lfourth = last();
    lthird.callback("", "korvexLOVReq", "success", [], answer(professions(1, 3), 1));
    // Opening the list for another field has already cleared the table, and the late answer must
    // not fill it with rows meant for the earlier field.
    expect(cells()).toEqual([]);
    lfourth.callback("", "korvexLOVReq", "success", [], answer([{ TXT_CODE: "PR32", TXT_DESC: "Nurse" }], 1));
    expect(cells()).toEqual([["PR32", "Nurse"]]);
    // One warning belongs to the first query and one to the third, the two that were overtaken.
    expect(lwarnings).toEqual(Array(2).fill("[korvex] answer to an earlier list-of-values query dropped"));
  });

  // The markup in the first row must show up as literal text and create no image element. The cell
  // width comes from the 366 px table shared by two columns, 183 px each.
  it("draws rows as text at the table width, a missing value as an empty cell", () => {
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    last().callback("", "korvexLOVReq", "success", [], answer([{ TXT_CODE: "X1", TXT_DESC: "<img src=x onerror=alert(1)>" }, { TXT_CODE: "X2" }], "2"));
    expect(cells()).toEqual([["X1", "<img src=x onerror=alert(1)>"], ["X2", ""]]);
    expect(document.querySelector("#tablebox img")).toBeNull();
    expect(document.getElementById("lovcolumn")?.className).toBe("lcolcenter lcol11");
    expect((document.querySelector("#tablebox td") as HTMLElement).style.width).toBe("183px");
    expect(korvex.lov.totalpages).toBe(2);
  });

  // The larger of class width and minimum wins. An em counts 16 px, so 20em is 320: below the 366
  // of lcol11, but above the 60 of lcol2. "PX" without a number sets no minimum, a class without a
  // number takes the full 400, and a minimum of 500px is kept even though the window is narrower.
  it.each([
    ["lcol11", "PX", 366],
    ["lcol11", "20em", 366],
    ["lcol2", "20em", 320],
    ["lcol11", "500px", 500],
    ["lcol", "", 400],
    ["lcol2", "", 60],
  ])("width class %s with minimum %j gives %i px in a 400 px window", (pclass, pmin, pwidth) => {
    korvex.lov.colclass = pclass;
    korvex.lov.minwidth = pmin;
    expect(korvex.lov.getLovTableWidth()).toBe(pwidth);
  });

  // KVX-LOV-002 is used when the server names an error, whose code then appears in the text. With
  // no error to name, the general KVX-LOV-001 is shown.
  it.each([
    ["no answer", "servererror", [], null, "KVX-LOV-001", "Unable to load the list, please try again"],
    ["a failure with errors", "failure", [{ errorCode: "KVX-DM-013" }], {}, "KVX-LOV-002", "The list could not be loaded (KVX-DM-013)"],
    ["a failure without errors", "failure", [], {}, "KVX-LOV-001", "Unable to load the list, please try again"],
  ])("shows a coded error for %s instead of an empty list", (_label, pstatus, perrors, pbody, pcode, ptext) => {
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    last().callback("", "korvexLOVReq", pstatus, perrors, pbody);
    const lerror = document.querySelector<HTMLElement>("#tablebox .lovError");
    expect(lerror?.dataset.code).toBe(pcode);
    expect(lerror?.textContent).toBe(ptext);
    expect(document.querySelector("#tablebox table")).toBeNull();
    // Page total and result are reset as well, so paging or a row choice cannot go on working with
    // an earlier list.
    expect(korvex.lov.totalpages).toBe(0);
    expect(korvex.lov.queryresult).toBeNull();
  });

  // No callback can ever come here, so the error has to be drawn during callLov itself.
  it("shows the coded error when the request road is not there", () => {
    const lwarnings = captureWarnings();
    delete (korvex.server as unknown as Row).postRequest;
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    expect(document.querySelector<HTMLElement>("#tablebox .lovError")?.dataset.code).toBe("KVX-LOV-001");
    expect(lwarnings).toEqual(["[korvex] no request road; the list-of-values query is not sent"]);
  });

  // The type SLOV in the request, passed as the last argument, sends the failure to the
  // application hook. The result handler is called directly, without a list having been opened.
  it("hands a failed static list to getStaticListFailure and draws nothing", () => {
    const lhook = vi.fn();
    korvex.app.getStaticListFailure = lhook;
    korvex.lov.callLOVResult("", "korvexLOVReq", "failure", [{ errorCode: "E1" }], { korvexLOVReqRequest: { type: "SLOV" } });
    expect(lhook).toHaveBeenCalledWith([{ errorCode: "E1" }]);
    expect(document.getElementById("tablebox")?.children).toHaveLength(0);
  });
});

describe("write-back", () => {
  // The third row lacks TXT_DESC on purpose: writing it back must clear the text field and not
  // leave the old value.
  const rows = [{ TXT_CODE: "PR01", TXT_DESC: "Accountant" }, { TXT_CODE: "PR46", TXT_DESC: "Software Engineer" }, { TXT_CODE: "PR47" }];

  // The click on the second row passes index 1 to the hook. The single toggle is the closing one,
  // as callLov by itself does not toggle the window.
  it("writes a clicked row into a single-record field and closes the pop-up", () => {
    const lhook = vi.fn();
    korvex.app.postReturnrow = lhook;
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    last().callback("", "korvexLOVReq", "success", [], answer(rows, 1));
    (document.querySelectorAll("#tablebox tbody tr")[1] as HTMLElement).click();
    expect([value("applicationdetails2__professioncode"), value("applicationdetails2__professionname")]).toEqual(["PR46", "Software Engineer"]);
    expect(lhook).toHaveBeenCalledWith(1);
    expect(toggleLov).toHaveBeenCalledTimes(1);
  });

  // The return fields in the metadata have no row number, so the row is taken from the id given to
  // callLov: 3 makes nominee__professioncode the control nominee__professioncode_3.
  it("writes into row 3 of a multi-record container only, a missing value as empty text", () => {
    input("nominee__professionname_3", "old");
    korvex.lov.callLov("nominee__professionname_3", "nominees");
    last().callback("", "korvexLOVReq", "success", [], answer(rows, 1));
    (document.querySelectorAll("#tablebox tbody tr")[2] as HTMLElement).click();
    expect([value("nominee__professioncode_3"), value("nominee__professionname_3")]).toEqual(["PR47", ""]);
    expect([value("nominee__professioncode_2"), value("nominee__professionname_1")]).toEqual(["", ""]);
  });

  // An empty return field still holds its column's place. Were it dropped, the code PR01 would
  // land in the name field in place of Accountant.
  it("writes only the columns that have a return field", () => {
    setScreen({
      applicationdetails2__professionname: element("applicationdetails2__professionname", { returnfields: ["", "applicationdetails2__professionname"] }),
    });
    input("applicationdetails2__professioncode", "keep");
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    last().callback("", "korvexLOVReq", "success", [], answer(rows, 1));
    korvex.lov.returnrow(0);
    expect([value("applicationdetails2__professioncode"), value("applicationdetails2__professionname")]).toEqual(["keep", "Accountant"]);
  });

  // The recorder does no filtering, so the number of rows handed over decides the case, whatever
  // was typed. With several rows nothing is written and the user has to choose, the typed text
  // being carried into the filter.
  it.each([
    ["one matching row is written back and the pop-up stays closed", [rows[1]], "PR46", 0],
    ["several rows open the pop-up with the typed text", rows, "", 1],
  ])("a typed value check: %s", (_label, prows, pcode, ptoggles) => {
    input("applicationdetails2__professionname", "Soft");
    korvex.lov.validateLovData("applicationdetails2__professionname", "form1");
    expect(sentNode().filterfieldvalstr).toBe("Soft");
    last().callback("", "korvexLOVReq", "success", [], answer(prows, 1));
    expect(value("applicationdetails2__professioncode")).toBe(pcode);
    expect(toggleLov).toHaveBeenCalledTimes(ptoggles);
    if (ptoggles) expect((document.getElementById("TXT_DESCFilter") as HTMLInputElement).value).toBe("Soft");
  });

  // The list is prepared twice because key handlers piling up would toggle the window twice and
  // leave it open. The window is shown by hand, since callLov leaves its display alone.
  it("closes the open pop-up on Escape", () => {
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    korvex.lov.callLov("applicationdetails2__professionname", "form1");
    document.getElementById("lovwindow")!.style.display = "";
    document.getElementById("lovModal")?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true }));
    expect(toggleLov).toHaveBeenCalledTimes(1);
  });
});

describe("drop-down fill", () => {
  // An entry names the element and its container, joined by a tilde. The first column gives the
  // option's text and the second its value: Pune is shown and PNQ is stored. Without a code the
  // text serves as value too. The option already present stays first.
  it("sends the current filter and adds options as plain values and texts", () => {
    korvex.data.lovs.city = { columns: ["CITY_NAME", "CITY_CODE"], titles: ["City", "Code"], dtypes: ["STRING", "STRING"], filters: ["Y", "N"] };
    setScreen({ branch__city: { id: "branch__city", type: "DROPDOWN", lovid: "city", returnfields: [], bindvariables: [] } });
    korvex.lov.filterFieldValStr = "Pu";
    korvex.lov.callSelectLov(["branch__city~form1"]);
    expect(sentNode()).toMatchObject({ elementid: "branch__city", lovid: "city", filterfieldvalstr: "Pu", resultfieldcolumnstr: "CITY_NAME|CITY_CODE" });
    last().callback("", "korvexLOVReq", "success", [], answer([{ CITY_NAME: "Pune", CITY_CODE: "PNQ" }, { CITY_NAME: "<b>Puri</b>" }], 1));
    const loptions = Array.from((document.getElementById("branch__city") as HTMLSelectElement).options).map((lo) => [lo.value, lo.textContent]);
    expect(loptions).toEqual([["", "Choose"], ["PNQ", "Pune"], ["<b>Puri</b>", "<b>Puri</b>"]]);
  });

  // A drop-down has no pop-up table to draw an error in, so the message box is used. The server's
  // own code does not appear here, unlike in the pop-up, where the same failure gives KVX-LOV-002.
  it.each([
    ["no answer", "servererror", [], null],
    ["a failure", "failure", [{ errorCode: "KVX-DM-013" }], {}],
  ])("shows KVX-LOV-001 and adds no option when the query gets %s", (_label, pstatus, perrors, pbody) => {
    // Warnings are silenced without being checked, as the message box is what matters here.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    korvex.data.lovs.city = { columns: ["CITY_NAME", "CITY_CODE"], titles: ["City", "Code"], dtypes: ["STRING", "STRING"], filters: ["Y", "N"] };
    setScreen({ branch__city: { id: "branch__city", type: "DROPDOWN", lovid: "city", returnfields: [], bindvariables: [] } });
    korvex.lov.callSelectLov(["branch__city~form1"]);
    last().callback("", "korvexLOVReq", pstatus, perrors, pbody);
    expect(document.getElementById("popup_container")?.hasAttribute("open")).toBe(true);
    expect(document.getElementById("popup_message")?.textContent).toBe("Unable to load the list, please try again");
    expect((document.getElementById("branch__city") as HTMLSelectElement).options).toHaveLength(1);
  });
});
