// Privileges: the grant table of hasPrevilege, and the blocking of a loaded
// screen's controls.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

beforeEach(async () => {
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def"]);
});

function privileges(preading: unknown, plist: unknown[]): void {
  korvex.data.previliges = {
    screensalwdordisalowd: preading,
    screens: plist,
    interfacesalwdordisalowd: preading,
    interfaces: plist,
    controlsalwdordisalowd: preading,
    controls: plist,
  };
}

describe("hasPrevilege", () => {
  it.each([
    // reading, list, granted for "home"
    [0, ["home"], false],
    [0, ["*"], false],
    [0, ["other"], true],
    [0, [], true],
    ["0", ["home"], false],
    [1, ["home"], true],
    [1, ["*"], true],
    [1, ["other"], false],
    [1, [], false],
    ["1", ["home"], true],
    ["2", ["home"], false],
    [null, ["*"], false],
    [undefined, ["*"], false],
  ])("reading %j with the list %j grants: %s", (preading, plist, pgranted) => {
    privileges(preading, plist);
    expect(korvex.util.accessScreen("home")).toBe(pgranted);
    expect(korvex.util.accessControl("home")).toBe(pgranted);
  });

  it("grants every screen and control before any privilege answer", () => {
    expect(korvex.util.accessScreen("login")).toBe(true);
    expect(korvex.util.accessControl("btnAnything")).toBe(true);
  });

  it("reads each kind by its own reading", () => {
    korvex.data.previliges = { screensalwdordisalowd: 1, screens: ["landing"], interfaces: [], controlsalwdordisalowd: 0, controls: ["landing"] };
    expect([korvex.util.accessScreen("landing"), korvex.util.accessScreen("home")]).toEqual([true, false]);
    expect([korvex.util.accessControl("landing"), korvex.util.accessControl("home")]).toEqual([false, true]);
  });
});

describe("blockControl", () => {
  it.each([
    ["a button", '<button kvxcontrolid="x">Pay</button>', "disabled"],
    ["an input", '<input kvxcontrolid="x">', "disabled"],
    ["a select", '<select kvxcontrolid="x"></select>', "disabled"],
    ["a link", '<a href="#" kvxcontrolid="x">Go</a>', "disabled"],
    ["a read-only input", '<input readonly kvxcontrolid="x">', "hidden"],
    ["a disabled button", '<button disabled kvxcontrolid="x">Pay</button>', "hidden"],
    ["a DIV", '<div kvxcontrolid="x">Panel</div>', "hidden"],
    ["an LI", '<ul><li kvxcontrolid="x">Item</li></ul>', "hidden"],
    ["a SPAN", '<span kvxcontrolid="x">Note</span>', "hidden"],
  ])("makes %s unusable", (_label, pmarkup, pway) => {
    document.body.innerHTML = pmarkup;
    const lel = document.querySelector<HTMLElement>("[kvxcontrolid]") as HTMLElement;
    korvex.util.blockControl(lel);
    if (pway === "hidden") {
      expect(lel.style.display).toBe("none");
    } else {
      expect([lel.getAttribute("disabled"), lel.style.pointerEvents, lel.style.display]).toEqual(["disabled", "none", ""]);
    }
  });

  it.each([
    ["the first tab header", 0, false, [false, true, false]],
    ["a tab header after a hidden one", 1, true, [false, false, true]],
    ["a tab header after a shown one", 1, false, [false, false, false]],
  ])("hides %s and makes the next one current only when nothing shown stands before it", (_label, pindex, phideFirst, pcurrent) => {
    document.body.innerHTML = '<ul class="tabs"><li>One</li><li>Two</li><li>Three</li></ul>';
    const lheads = Array.from(document.querySelectorAll<HTMLElement>(".tabs li"));
    if (phideFirst) lheads[0].style.display = "none";
    korvex.util.blockControl(lheads[pindex]);
    expect(lheads[pindex].style.display).toBe("none");
    expect(lheads.map((lh) => lh.classList.contains("current"))).toEqual(pcurrent);
  });

  it("hides a tab's content and shows the next one", () => {
    document.body.innerHTML = '<div><section class="tabcontent visible">A</section><section class="tabcontent">B</section></div>';
    const [lfirst, lsecond] = Array.from(document.querySelectorAll<HTMLElement>(".tabcontent"));
    korvex.util.blockControl(lfirst);
    expect([lfirst.style.display, lfirst.classList.contains("visible"), lsecond.classList.contains("visible")]).toEqual(["none", false, true]);
  });
});

describe("applyPreviliges", () => {
  const page = '<button kvxcontrolid="pay">Pay</button><button kvxcontrolid="view">View</button><button kvxcontrolid="">Plain</button><button>Other</button>';

  it("blocks each marked control that is not granted, never an unmarked one", () => {
    document.body.innerHTML = page;
    privileges(1, ["view"]);
    korvex.util.applyPreviliges();
    expect(Array.from(document.querySelectorAll("button"), (lb) => lb.hasAttribute("disabled"))).toEqual([true, false, false, false]);
  });

  it.each([0, 1])("blocks nothing with an empty control list (reading %s)", (preading) => {
    document.body.innerHTML = page;
    privileges(preading, []);
    korvex.util.applyPreviliges();
    expect(document.querySelectorAll("[disabled]")).toHaveLength(0);
  });

  it("skips the blocking when the pre hook answers false, and runs the post hook in every case", () => {
    document.body.innerHTML = page;
    privileges(0, ["*"]);
    const lpost = vi.fn();
    Object.assign(korvex.app, { preapplyPreviliges: () => false, postapplyPreviliges: lpost });
    korvex.util.applyPreviliges();
    expect(document.querySelectorAll("[disabled]")).toHaveLength(0);
    Object.assign(korvex.app, { preapplyPreviliges: () => null });
    korvex.util.applyPreviliges();
    expect(document.querySelectorAll("[disabled]")).toHaveLength(2);
    expect(lpost).toHaveBeenCalledTimes(2);
  });
});
