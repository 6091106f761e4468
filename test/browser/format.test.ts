/*
 * Checks in Chromium that `korvex.data.setValue` shows a value in a control in the user's format
 * and that `getValue` reads it back in the stored one. One page is opened for the whole file,
 * given the fixture's controls and then set up with user formats and metadata for a node `acct`.
 * The tests share that page and its error list, and each works on its own fields. Text is typed
 * key by key where formatting during input matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { openStartPage, useHost, type OpenedPage } from "./harness.ts";

const host = useHost({ openFirstPage: false, overlayDirs: [fileURLToPath(new URL("./fixtures/format", import.meta.url))] });
/**
 * Assigned in `beforeAll`, so tests read it inside their bodies and not while the suite is being
 * collected.
 */
let opened: OpenedPage;

beforeAll(async () => {
  opened = await openStartPage(host);
  await opened.page.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
  // the fixture's controls beside the start page's areas, and the formats of a shipped user
  await opened.page.evaluate(async () => {
    const lmarkup = await (await fetch("formatcontrols.html")).text();
    const lholder = document.createElement("div");
    // `Array.from` copies the live `childNodes` list first, since appending moves the nodes out of
    // the parsed document.
    lholder.append(...Array.from(new DOMParser().parseFromString(lmarkup, "text/html").body.childNodes));
    document.body.append(lholder);
    Object.assign(korvex.user, { dateformat: "dd/MM/yyyy", decimalseperator: ".", thousandseperator: ",", numbermask: "LAKH", theme: "OrbenaQuenta" });
    korvex.data.widgetdateformat = "yyyy-MM-dd";
    korvex.data.interfacesmap = { ...korvex.data.interfacesmap, acctIface: {} };
    // Ties the `acct` node to the operation registered just above; the controls' ids join node and
    // name, as in `acct__amount`.
    korvex.data.scrmetadata.nodesmap = { acct: { name: "acct", parent: "", currrec: 0, operation: "acctIface" } };
    // `maxdec: 2` gives the amount two decimals, so a typed ".5" ends as ".50".
    korvex.data.scrmetadata.elmsmap = { acct__amount: { id: "acct__amount", node: "acct", name: "amount", dtyp: "NUMBER", maxdec: 2 } };
  });
});
afterAll(async () => {
  // `?.` keeps a failed setup from being followed by a second error here.
  await opened?.context.close();
});

describe("controls round-trip their values in Chromium", () => {
  it("shows a tree amount grouped in lakhs and stores what the user types plain", async () => {
    const { page } = opened;
    const lamount = { node: "acct", name: "amount", dtyp: "NUMBER", donotformat: "N" };
    await page.evaluate((pel) => korvex.data.setValue(pel, -1, "450000.75"), lamount);
    // LAKH grouping takes the last three digits, then pairs: 450000 becomes 4,50,000. Polled, as
    // the display may follow the call a little later.
    await expect.poll(() => page.inputValue("#acct__amount")).toBe("4,50,000.75");
    await page.fill("#acct__amount", "");
    // `fill` sets a text in one go; single key presses let the control regroup while the user
    // types.
    await page.locator("#acct__amount").pressSequentially("725000");
    expect(await page.inputValue("#acct__amount")).toBe("7,25,000");
    await page.locator("#acct__amount").pressSequentially(".5");
    expect(await page.inputValue("#acct__amount")).toBe("7,25,000.50");
    // The stored value has no separators but keeps the padded decimal.
    expect(await page.evaluate((pel) => korvex.data.getValue(pel, -1), lamount)).toBe("725000.50");
  });

  it("shows a tree date in the user's pattern and stores a typed one in the interface's", async () => {
    const { page } = opened;
    const ldob = { node: "acct", name: "dob", dtyp: "DATE" };
    await page.evaluate((pel) => korvex.data.setValue(pel, -1, "1990-03-15"), ldob);
    expect(await page.inputValue("#acct__dob")).toBe("15/03/1990");
    await page.fill("#acct__dob", "01/12/1985");
    expect(await page.evaluate((pel) => korvex.data.getValue(pel, -1), ldob)).toBe("1985-12-01");
    // A one-digit day does not fit "dd/MM/yyyy", so the value reads as empty and the earlier date
    // is not kept.
    await page.fill("#acct__dob", "1/12/1985");
    expect(await page.evaluate((pel) => korvex.data.getValue(pel, -1), ldob)).toBe("");
    const lopened = { node: "acct", name: "opened", dtyp: "DATE" };
    // 29 February of a leap year must survive the trip unchanged.
    await page.evaluate((pel) => korvex.data.setValue(pel, -1, "2024-02-29"), lopened);
    expect(await page.evaluate((pel) => korvex.data.getValue(pel, -1), lopened)).toBe("2024-02-29");
  });

  it("round-trips every other kind of control", async () => {
    const { page, errors } = opened;
    // Repeated names are deliberate: a tick box and a switch are set both ways, so neither passes
    // by merely keeping its initial state.
    const lcases: [string, string][] = [
      ["hdob", "12/05/2020"],
      ["consent", "Y"],
      ["consent", "N"],
      ["alerts", "OFF"],
      ["alerts", "ON"],
      ["gender", "F"],
      ["state", "MH"],
      ["status", "C"],
      ["photo", "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=="],
      ["note", "<b>plain text</b>"],
    ];
    const lread = await page.evaluate((plist) => {
      return plist.map(([lname, lvalue]) => {
        const lel = { node: "acct", name: lname, dtyp: "STRING" };
        korvex.data.setValue(lel, -1, lvalue);
        return korvex.data.getValue(lel, -1);
      });
    }, lcases);
    expect(lread).toEqual(lcases.map(([, lvalue]) => lvalue));
    const lpage = await page.evaluate(() => ({
      shownDate: document.getElementById("acct__hdob_shown")?.textContent,
      genderTicked: (document.getElementById("acct__gender_option_F") as HTMLInputElement).checked,
      stateChanges: (window as unknown as { stateChanges?: number }).stateChanges,
      noteChildren: document.getElementById("acct__note")?.children.length,
    }));
    // Setting the state has to raise one change, no more, and the note's markup has to stay text,
    // hence no child elements.
    expect(lpage).toEqual({ shownDate: "12/05/2020", genderTicked: true, stateChanges: 1, noteChildren: 0 });
    // the Base64 text is shown as a real picture
    await expect.poll(() => page.evaluate(() => (document.getElementById("acct__photo") as HTMLImageElement).naturalWidth)).toBe(1);
    expect(await page.locator("#acct__status dd:not(.dispnone)").textContent()).toBe("Closed");
    // The page is shared, so this also covers errors raised by the tests that ran before.
    expect(errors).toEqual([]);
  });
});
