// The device's back button: the shown screen's own back, and nothing past
// what lies over the screen.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScreen } from "../../helpers/screenboot.ts";

const handlers = ["back", "VerifyPanBack", "OtherDetailsBack", "applicationdetailsBack", "launchLanding"] as const;
const calls: string[] = [];

beforeEach(async () => {
  await bootScreen(null, { init: false });
  calls.length = 0;
  for (const lname of handlers) Object.assign(korvex.app, { [lname]: () => calls.push(lname) });
  Object.assign(korvex.plugin, { closeApplicaiton: () => calls.push("close") });
  document.body.innerHTML = '<div id="kvxloader" class="dispnone"></div><div id="scr_OtherIdDetails_main"></div>';
});

describe("the device's back button", () => {
  it.each([
    ["landing", ["close"]],
    ["aadhaarverify", ["back"]],
    ["aadhaardetails", ["back"]],
    ["verifyPan", ["VerifyPanBack"]],
    ["OtherIdDetails", ["OtherDetailsBack"]],
    ["applicationdetails", ["applicationdetailsBack"]],
    ["nomineedetails", ["applicationdetailsBack"]],
    ["branchselector", ["back"]],
    ["mobileotp", ["back"]],
    ["productlist", ["back"]],
    ["serviceprogress", []],
    ["accopeningsuccess", ["launchLanding"]],
  ])("on %s runs %j", (pscrid, pexpected) => {
    korvex.data.scrid = pscrid;
    backPressed();
    expect(calls).toEqual(pexpected);
  });

  const modal = (pclose: string): string =>
    `<div id="m1" class="modalscreen" style="display:block"><div class="modalwrap"><div class="modalwindow"><a class="modaltoggle" id="m1_close" href="#" style="display:${pclose}">x</a></div></div></div>`;

  it.each([
    ["the busy overlay", () => document.getElementById("kvxloader")?.classList.remove("dispnone"), []],
    ["a dialog", () => document.body.insertAdjacentHTML("beforeend", "<dialog open>message</dialog>"), []],
    ["a pop-up whose close control is hidden", () => document.getElementById("scr_OtherIdDetails_main")?.insertAdjacentHTML("beforeend", modal("none")), []],
    ["a pop-up with its close control", () => document.getElementById("scr_OtherIdDetails_main")?.insertAdjacentHTML("beforeend", modal("inline-flex")), ["closed"]],
    ["the value list", () => document.body.insertAdjacentHTML("beforeend", '<div id="lovModal" class="modalscreen" style="display:block"></div>'), ["list closed"]],
  ])("under %s stays on the screen", (_pname, pcover, pexpected) => {
    korvex.data.scrid = "OtherIdDetails";
    vi.stubGlobal("toggleLov", () => calls.push("list closed"));
    pcover();
    document.getElementById("m1_close")?.addEventListener("click", () => calls.push("closed"));
    backPressed();
    vi.unstubAllGlobals();
    expect(calls).toEqual(pexpected);
  });
});
