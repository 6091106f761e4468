// A clean start on every container: the landing shown, its requests answered,
// and nothing logged as an error or answered 400 or above on the way.
import { describe, expect, it } from "vitest";
import { idle } from "./ekyc.ts";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost();

describe("a clean start", () => {
  it.each(["ANDROID", "IOS", "WEBCONTAINER"])("on %s logs no error", async (pdevice) => {
    const { page, context, errors, logged } = await openStartPage(host, "?device=" + pdevice);
    await page.waitForSelector("#scr_landing_main #newcustomer_button", { state: "visible" });
    await idle(page);
    await page.waitForLoadState("networkidle");
    expect([errors, logged]).toEqual([[], []]);
    await context.close();
  });
});
