// The error-log upload through the request road: a fatal message reaches the
// middleware's error-log store with its secrets masked, at once with the
// container's send-log mode "Y", after the user's yes with "C".
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeBrowser, openStartPage, startHost, type Host, type OpenedPage } from "./harness.ts";

const secretLine = 'aadhaar check failed {"otp":"482913","aadhaarNo":"234567890123"} for 3456 7890 1234, otp=771204';
afterAll(() => closeBrowser());

const secretDigits = ["482913", "234567890123", "3456 7890", "771204"];

/** The uploads the middleware kept, oldest first. */
function storedLogs(phost: Host): string[] {
  const ltable = phost.middleware.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'error_logs'").get();
  if (!ltable) return [];
  return (phost.middleware.db.prepare("SELECT log FROM error_logs ORDER BY rowid").all() as { log: string }[]).map((lrow) => lrow.log);
}

/** Start page, settled, with an empty log buffer; the error-log bodies posted are collected. */
async function openLogged(phost: Host): Promise<OpenedPage & { posted: string[] }> {
  const lopened = await openStartPage(phost);
  const posted: string[] = [];
  lopened.page.on("request", (lreq) => {
    const lbody = lreq.postData();
    if (lreq.method() === "POST" && lbody?.includes("korvexErrorLoggingRequest")) posted.push(lbody);
  });
  await lopened.page.waitForFunction(
    () => korvex.util.retrieve("KORVEXSERVERURL") !== undefined && typeof korvex.server.callServer === "function" && korvex.util.gfatal,
  );
  await lopened.page.evaluate(() => {
    // below the packaged debug level, so the upload road's own notes of missing hooks stay out of the buffer
    korvex.util.initLog("OFF");
    korvex.util.initLog("ERROR");
    korvex.data.logmessages = "";
  });
  return { ...lopened, posted };
}

/** Waits until no upload is in flight and the road is at rest. */
const settled = (ppage: Page): Promise<unknown> =>
  ppage.waitForFunction(() => korvex.util.logUploads.length === 0 && korvex.server.serverCallCounter === 0);

describe("error-log upload with send-log mode Y", () => {
  let host: Host;
  beforeAll(async () => {
    host = await startHost({ openFirstPage: false, settings: { KORVEXSENDLOG: "Y" } });
  });
  afterAll(() => host.close());

  it("sends a fatal message at once, masked on the way and in the store, and empties the buffer", async () => {
    const lopened = await openLogged(host);
    const { page } = lopened;
    await page.evaluate((pline) => korvex.util.debug("F", pline), secretLine);
    await expect.poll(() => storedLogs(host)).toHaveLength(1);
    await settled(page);
    const [lstored] = storedLogs(host);
    expect(lstored).toContain("aadhaar check failed");
    expect(lstored).toContain('"otp":"****"');
    expect(lstored).toContain("XXXX XXXX 1234");
    expect(lopened.posted).toHaveLength(1);
    for (const ldigits of secretDigits) {
      expect(lstored).not.toContain(ldigits);
      expect(lopened.posted[0]).not.toContain(ldigits);
    }
    expect(await page.evaluate(() => korvex.data.logmessages)).toBe("");
    expect(await page.locator("#popup_container[open]").count()).toBe(0);
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});

describe("error-log upload with send-log mode C", () => {
  let host: Host;
  beforeAll(async () => {
    host = await startHost({ openFirstPage: false, settings: { KORVEXSENDLOG: "C" } });
  });
  afterAll(() => host.close());

  it("asks first: Cancel sends nothing and keeps the message, OK sends what the buffer holds", async () => {
    const lopened = await openLogged(host);
    const { page } = lopened;
    await page.evaluate(() => korvex.util.debug("F", "first failure, otp=123456"));
    await page.waitForSelector("#popup_container[open]");
    expect(await page.locator("#popup_message").innerText()).toBe("An error occurred. Do you want to send the error log to the bank?");
    await page.click("#popup_cancel");
    await page.waitForSelector("#popup_container[open]", { state: "detached" });
    // an upload starts inside the answer, so none begun means none sent
    expect(await page.evaluate(() => [korvex.util.logUploads.length, korvex.server.serverCallCounter])).toEqual([0, 0]);
    expect(await page.evaluate(() => korvex.data.logmessages)).toBe("first failure, otp=****~");

    await page.evaluate(() => korvex.util.debug("F", "second failure"));
    await page.waitForSelector("#popup_container[open]");
    await page.click("#popup_ok");
    await expect.poll(() => storedLogs(host)).toHaveLength(1);
    await settled(page);
    // one upload, after the OK, carrying both messages
    expect(storedLogs(host)).toEqual(["first failure, otp=****~second failure~"]);
    expect(lopened.posted).toHaveLength(1);
    expect(lopened.posted[0]).not.toContain("123456");
    expect(await page.evaluate(() => korvex.data.logmessages)).toBe("");
    expect(lopened.errors).toEqual([]);
    await lopened.context.close();
  });
});
