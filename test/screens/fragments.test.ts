/*
 * Expands the fragment markers of two screen pages and parses the result, to show that the nominee
 * pop-up is the same markup in both apart from three agreed differences. The first test pins those
 * differences per page, and the second removes them and compares the rest as strings. The pages
 * are read by a path relative to the working directory, so the run has to start where screens/ is
 * found. The last test builds its own fragment directory under the system's temp folder.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { expandFragments } from "../../tools/fragments.ts";

const page = (pscreen: string): Document =>
  new DOMParser().parseFromString(expandFragments(readFileSync(`screens/${pscreen}_NewLayout_en.html`, "utf8"), "screens"), "text/html");

describe("the nominee pop-up's one markup in both layouts", () => {
  it.each([
    ["applicationdetails", "onchange", true, true],
    ["nomineedetails", "onclick", false, false],
  ])("%s: Same as my address on %s, address rows hidden %s, the relationship copies the spouse %s", (pscreen, pevent, phidden, pspouse) => {
    const lpage = page(pscreen);
    const lsame = lpage.getElementById("nominee__nomineeaddresssame");
    // Listing the on-attributes as well proves the handler sits on one event only; with both
    // onchange and onclick the address would be copied twice.
    expect([lsame?.getAttribute(pevent), lsame?.getAttributeNames().filter((lname) => lname.startsWith("on"))]).toEqual(["korvex.app.inputNomineeAddress()", [pevent]]);
    expect(lpage.getElementById("nomineeAddressrow_sec_row_div")?.classList.contains("dispnone")).toBe(phidden);
    expect(lpage.getElementById("nominee__nomineerelationship")?.getAttribute("onchange") === "korvex.app.populatespouseName()").toBe(pspouse);
  });

  it("both hold the same pop-up but for those three points", () => {
    const lstrip = (pscreen: string): string => {
      const lpopup = page(pscreen).getElementById("nomineemodal_main_div")?.cloneNode(true) as HTMLElement;
      // Handlers are removed from these two ids only, so a handler that differs elsewhere in the
      // pop-up still fails the comparison.
      for (const lel of Array.from(lpopup.querySelectorAll("*"))) for (const lname of ["onchange", "onclick"]) if (lel.id === "nominee__nomineeaddresssame" || lel.id === "nominee__nomineerelationship") lel.removeAttribute(lname);
      lpopup.querySelector("#nomineeAddressrow_sec_row_div")?.classList.remove("dispnone");
      return lpopup.outerHTML;
    };
    expect(lstrip("applicationdetails")).toBe(lstrip("nomineedetails"));
  });

  it("refuses a marker that leaves a place of the fragment unfilled", () => {
    const ldir = mkdtempSync(join(tmpdir(), "fragments-"));
    mkdirSync(join(ldir, "fragments"));
    writeFileSync(join(ldir, "fragments", "part.html"), '<!-- a part -->\n<p class="{{tone}}" title="{{title}}"></p>\n');
    // The fragment's leading comment and its final line break are both absent from the expansion.
    expect(expandFragments("<!--fragment part tone='calm' title='t'-->", ldir)).toBe('<p class="calm" title="t"></p>');
    expect(() => expandFragments("<!--fragment part tone='calm'-->", ldir)).toThrow("fragment part: the marker gives no title");
  });
});
