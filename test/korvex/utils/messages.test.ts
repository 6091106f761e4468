import { beforeEach, describe, expect, it, vi } from "vitest";
import { bootScripts } from "../../helpers/boot.ts";

const messages: Record<string, MessageEntry> = {
  "KVX-CNT-230": { Message: "Unable to reach server, please try again", type: "E" },
  "ORB-INFO-033": { Message: "You are identified as an existing customer with name <#>", type: "I" },
  TWO: { Message: "From <#> to <#>.", type: "I" },
  PLAIN: { Message: "Nothing to fill", type: "S" },
  ASK: { Message: "Go on?", type: "C" },
  NAME: { Message: "Your name", type: "P" },
  WARN: { Message: "Careful", type: "W" },
  ODD: { Message: "Odd kind", type: "X" },
};

function part(pid: string): HTMLElement {
  const lel = document.getElementById(pid);
  if (!lel) throw new Error("no element " + pid);
  return lel;
}

function shown(): { open: boolean; title: string; text: string; kind: string; icon: string; input: string | null; cancel: boolean } {
  const linput = part("popup_prompt") as HTMLInputElement;
  return {
    open: part("popup_container").hasAttribute("open"),
    title: part("popup_title").textContent ?? "",
    text: part("popup_message").textContent ?? "",
    kind: part("popup_content").className,
    icon: part("popup_content").style.backgroundImage.replace(/"/g, ""),
    input: linput.hidden ? null : linput.value,
    cancel: !part("popup_cancel").hidden,
  };
}

beforeEach(async () => {
  document.body.replaceChildren();
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def"]);
  korvex.data.messages = { ...messages };
  korvex.data.lits = {};
  korvex.user.theme = "OrbenaQuenta";
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("displayMessage", () => {
  it("shows an error alert with its title and the theme's icon", () => {
    korvex.util.displayMessage("KVX-CNT-230");
    expect(shown()).toEqual({
      open: true,
      title: "Error",
      text: "Unable to reach server, please try again",
      kind: "alert",
      icon: "url(styles/OrbenaQuenta/img/error.png)",
      input: null,
      cancel: false,
    });
  });

  it.each([
    ["null", null],
    ["", "null"],
    ["", ""],
  ])("takes the packaged theme's icon with the theme %j and the stored %j", (ptheme, pstored) => {
    korvex.user.theme = ptheme;
    korvex.util.store("THEME", pstored);
    korvex.util.displayMessage("KVX-CNT-230");
    expect(shown().icon).toBe("url(styles/OrbenaQuenta/img/error.png)");
  });

  it.each([
    ["(code, arguments, callback)", ["ORB-INFO-033", "Asha Rao"], "You are identified as an existing customer with name Asha Rao", true],
    ["(code, callback)", ["ORB-INFO-033"], "You are identified as an existing customer with name <#>", true],
    ["(code, null, callback)", ["ORB-INFO-033", null], "You are identified as an existing customer with name <#>", true],
    ["(code, arguments)", ["PLAIN", "Old"], "Nothing to fill", false],
    ["(code, number)", ["TWO", 7], "From <#> to <#>.", false],
  ] as const)("call form %s", (_label, pargs, ltext, pwithCallback) => {
    const lcallback = vi.fn();
    const [lcode, ...lrest] = pargs;
    if (!pwithCallback) korvex.util.displayMessage(lcode, ...lrest);
    else if (lrest.length === 0) korvex.util.displayMessage(lcode, lcallback);
    else korvex.util.displayMessage(lcode, lrest[0], lcallback);
    expect(shown().text).toBe(ltext);
    expect(lcallback).not.toHaveBeenCalled();
    part("popup_ok").click();
    expect(shown().open).toBe(false);
    if (pwithCallback) expect(lcallback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ["more arguments than places", "Pune<#>Delhi<#>Goa", "From Pune to Delhi."],
    ["fewer arguments than places", "Pune", "From Pune to <#>."],
    ["an empty piece", "<#>Delhi", "From  to Delhi."],
  ])("fills placeholders in order with %s", (_label, pargs, ltext) => {
    korvex.util.displayMessage("TWO", pargs);
    expect(shown().text).toBe(ltext);
  });

  it("shows an argument as text, never as markup", () => {
    korvex.util.displayMessage("ORB-INFO-033", "<img src=x onerror=alert(1)>");
    expect(shown().text).toBe("You are identified as an existing customer with name <img src=x onerror=alert(1)>");
    expect(part("popup_container").querySelector("img")).toBeNull();
  });

  it.each([["E-001"], ["KVX-SVR-ERR"], ["toString"]])("shows the missing-code error for %s and still calls back", (pcode) => {
    const lcallback = vi.fn();
    korvex.util.displayMessage(pcode, lcallback);
    expect(shown()).toMatchObject({
      title: "Error",
      text: "Error Code " + pcode + " is Missing. Please Contact Helpdesk.",
      icon: "url(styles/OrbenaQuenta/img/error.png)",
    });
    part("popup_ok").click();
    expect(lcallback).toHaveBeenCalledWith(true);
  });

  it("shows the missing-code error while no message table is loaded", () => {
    korvex.data.messages = undefined as unknown as Record<string, MessageEntry>;
    korvex.util.displayMessage("KVX-CNT-230");
    expect(shown().text).toBe("Error Code KVX-CNT-230 is Missing. Please Contact Helpdesk.");
  });

  it.each([
    ["OK", "popup_ok", true],
    ["Cancel", "popup_cancel", false],
  ])("a confirmation answers %s with %s", (_label, pbutton, lanswer) => {
    const lcallback = vi.fn();
    korvex.util.displayMessage("ASK", lcallback);
    expect(shown()).toMatchObject({ kind: "confirm", title: "Confirmation", icon: "", cancel: true });
    part(pbutton).click();
    expect(lcallback).toHaveBeenCalledExactlyOnceWith(lanswer);
  });

  it("a prompt opens with one blank and answers the entered text", () => {
    const lcallback = vi.fn();
    korvex.util.displayMessage("NAME", lcallback);
    expect(shown()).toMatchObject({ kind: "prompt", title: "Prompt", input: " " });
    (part("popup_prompt") as HTMLInputElement).value = "Asha";
    part("popup_prompt").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(lcallback).toHaveBeenCalledExactlyOnceWith("Asha");
  });

  it.each([
    ["Enter the OTP sent to your mobile", "", "Verify", "numeric", "one-time-code"],
    ["Enter your code", "", "One-time password", "numeric", "one-time-code"],
    ["Enter your mPIN", "", "Login", "numeric", null],
    ["Your account number", "0012", "Account", "numeric", null],
    ["Your name", " ", "Name", "text", null],
  ])("a prompt for %j (value %j, title %j) brings up the %s keyboard", (ptext, pvalue, ptitle, pmode, pfill) => {
    korvex.util.promptDialog(ptext, pvalue, ptitle);
    const linput = part("popup_prompt") as HTMLInputElement;
    expect([linput.inputMode, linput.getAttribute("autocomplete")]).toEqual([pmode, pfill]);
    part("popup_cancel").click();
  });

  it.each([
    ["WARN", "Warning", "url(styles/OrbenaQuenta/img/warning.png)"],
    ["PLAIN", "Success", "url(styles/OrbenaQuenta/img/Success.png)"],
    ["ODD", "", "none"],
  ])("gives %s the title %j and icon %s", (pcode, ltitle, licon) => {
    korvex.util.displayMessage(pcode);
    expect(shown()).toMatchObject({ kind: "alert", title: ltitle, icon: licon });
  });

  it("takes the title from the literal table when it holds one, the default when it is empty", () => {
    korvex.data.lits = { LIT_DISP_MSG_ERROR: { Description: "Oops" }, LIT_DISP_MSG_INFO: { Description: "" } };
    korvex.util.displayMessage("KVX-CNT-230");
    expect(shown().title).toBe("Oops");
    part("popup_ok").click();
    korvex.util.displayMessage("ORB-INFO-033");
    expect(shown().title).toBe("Information");
  });

  it("calls back by name, ignores a name that does not exist, and never raises", () => {
    const ldone = vi.fn();
    korvex.app.done = ldone;
    korvex.util.displayMessage("ORB-INFO-033", "A", "korvex.app.done");
    part("popup_ok").click();
    expect(ldone).toHaveBeenCalledWith(true);
    korvex.util.displayMessage("ORB-INFO-033", "A", "korvex.app.nothere");
    expect(shown().open).toBe(true);
    part("popup_ok").click();
    const lfailing = (): void => {
      throw new Error("boom");
    };
    korvex.util.displayMessage("ASK", lfailing);
    expect(() => part("popup_ok").click()).not.toThrow();
  });

  it("shows one dialog at a time, the rest in order after it", () => {
    const lanswers: unknown[] = [];
    korvex.util.displayMessage("ASK", (pa: unknown) => lanswers.push(["ASK", pa]));
    korvex.util.displayMessage("TWO", "a<#>b");
    korvex.util.displayMessage("NAME", (pa: unknown) => lanswers.push(["NAME", pa]));
    expect(shown().text).toBe("Go on?");
    part("popup_cancel").click();
    expect(shown().text).toBe("From a to b.");
    part("popup_ok").click();
    expect(shown().kind).toBe("prompt");
    part("popup_cancel").click();
    expect(shown().open).toBe(false);
    expect(lanswers).toEqual([["ASK", false], ["NAME", null]]);
    expect(document.querySelectorAll("dialog")).toHaveLength(1);
  });
});

describe("getLabel", () => {
  it.each([
    ["LIT_NAME", "Name"],
    ["LIT_NONE", "LIT_NONE"],
    ["", ""],
    ["toString", "toString"],
  ])("of %j is %j", (pcode, ltext) => {
    korvex.data.lits = { LIT_NAME: { Description: "Name" } };
    expect(korvex.util.getLabel(pcode)).toBe(ltext);
  });
});
