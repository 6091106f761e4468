/*
 * Drives the plugin's device calls and the drag-and-drop helper in a real browser page. Each test
 * opens its own start page on the shared host, waits in ready, acts through the page's korvex
 * globals, then checks that the page collected no errors and closes its context. ask turns the
 * plugin's callbacks-by-name into a promise, so a test can await one answer, while the position
 * and drag tests register their own callbacks because they watch several events in a row.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openStartPage, useHost } from "./harness.ts";

const host = useHost({ openFirstPage: false });

async function ready(ppage: Page): Promise<void> {
  await ppage.waitForFunction(() => korvex.util.retrieve("PLUGIN.DEVICETYPE") === "ANDROID");
}

/** Calls a plugin member with fresh named callbacks and resolves its first answer. */
function ask(ppage: Page, pmember: string, prequest: Record<string, unknown>) {
  // The inner function runs in the page and cannot see this scope, so the member name and request
  // travel as evaluate's argument.
  return ppage.evaluate(
    ({ lmember, lrequest }) =>
      new Promise<{ ok: boolean; value: unknown }>((resolve) => {
        // The plugin is given callback names, not functions, so both callbacks hang on globalThis
        // under a random id. An id of "cbx7" gives "cbx7ok" and "cbx7ko", and overlapping calls do
        // not replace each other's callbacks.
        const lid = "cb" + Math.random().toString(36).slice(2);
        const lglobal = globalThis as unknown as Record<string, unknown>;
        lglobal[lid + "ok"] = (pv: unknown) => resolve({ ok: true, value: pv });
        // A failure resolves too instead of rejecting, so a test can compare the error value like
        // any other answer.
        lglobal[lid + "ko"] = (pv: unknown) => resolve({ ok: false, value: pv });
        (korvex.plugin as unknown as Record<string, (pr: unknown) => void>)[lmember]({ ...lrequest, successCallback: lid + "ok", failureCallback: lid + "ko" });
      }),
    { lmember: pmember, lrequest: prequest },
  );
}

// a 1 x 1 PNG
const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");

describe("device features in the web host", () => {
  // With srcUrl the answer carries the requested fileName; srcBase64 asks for none and gets the
  // picked file's own name.
  it.each([
    ["srcUrl", { action: "srcUrl", fileName: "KVX_IMG", htmlId: "pic" }, "KVX_IMG"],
    ["srcBase64", { action: "srcBase64", htmlId: "pic" }, "face.png"],
  ])("a picture picked for %s reaches the camera's success function and the image", async (_label, prequest, pname) => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    await page.evaluate(() => document.body.appendChild(Object.assign(document.createElement("img"), { id: "pic" })));
    // The chooser is listened for before the call that opens it, and the answer is not awaited
    // yet: it comes only after setFiles, so awaiting it here would block the test.
    const lchooser = page.waitForEvent("filechooser");
    const lanswer = ask(page, "camera", prequest);
    await (await lchooser).setFiles({ name: "face.png", mimeType: "image/png", buffer: png });
    expect(await lanswer).toMatchObject({ ok: true, value: { htmlId: "pic", fileName: pname } });
    await page.waitForFunction(() => (document.getElementById("pic")?.getAttribute("src") ?? "").startsWith("data:image/"));
    expect(await page.getAttribute("#pic", "src")).toContain(png.toString("base64"));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sends the demo position on the update period until the updates stop", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    const lpositions = await page.evaluate(
      () =>
        new Promise<unknown[]>((resolve) => {
          (globalThis as unknown as { korvexHostSetPosition(pa: number, pb: number): void }).korvexHostSetPosition(12.9756, 77.6066);
          const lgot: unknown[] = [];
          Object.assign(globalThis, {
            posOk: (pv: unknown) => {
              lgot.push(pv);
              // The updates are stopped at the second one, but lgot is handed over 400 ms later.
              // With a period of 150 ms, a timer still running would push a third entry into the
              // same array and fail the comparison.
              if (lgot.length === 2) {
                korvex.plugin.stopUpdatingLocation({ successCallback: "stopped", failureCallback: "stopped" });
                // a third update would arrive within another period
                setTimeout(() => resolve(lgot), 400);
              }
            },
            posKo: () => resolve(["failed"]),
            stopped: () => undefined,
          });
          korvex.plugin.startUpdatingLocation({ successCallback: "posOk", failureCallback: "posKo", periodicity: "intervalBased", timeInterval: 150 });
        }),
    );
    expect(lpositions).toEqual(["12.9756,77.6066", "12.9756,77.6066"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("answers what a browser has no stand-in for with the not-supported code, and shows a sent SMS", async () => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    for (const lmember of ["googleLogin", "facebookLogin", "shownotification"]) {
      expect(await ask(page, lmember, {})).toMatchObject({ ok: false, value: { errorCode: "KVX-CNT-251" } });
    }
    expect(await ask(page, "smsSend", { phoneNo: "9876500011", type: "UI", message: "Hi" })).toEqual({ ok: true, value: {} });
    // Polled because the notice may be drawn after the success callback has answered.
    await expect.poll(() => page.locator(".korvexhost-notice").textContent()).toBe("SMS to 9876500011: Hi");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("drag and drop between boxes", () => {
  // The flag is what the drop callback returns. When true, the callback has also removed the
  // element, so a list of only b1 and b2 proves that nothing put it back.
  it.each([
    ["moves the element before the target when the drop callback leaves it", false, ["b1", "drag", "b2"]],
    ["leaves the element where the drop callback put it", true, ["b1", "b2"]],
  ])("%s", async (_label, pplaced, porder) => {
    const { page, context, errors } = await openStartPage(host);
    await ready(page);
    await page.evaluate((lplaced) => {
      const lbox = (pid: string, ...pkids: HTMLElement[]): HTMLElement => {
        const lel = Object.assign(document.createElement("div"), { id: pid, className: "box" });
        Object.assign(lel.style, { width: "300px", minHeight: "60px", margin: "10px", border: "1px solid" });
        lel.append(...pkids);
        return lel;
      };
      const litem = (pid: string): HTMLElement => Object.assign(document.createElement("p"), { id: pid, textContent: pid });
      document.body.replaceChildren(lbox("left", litem("drag")), lbox("right", litem("b1"), litem("b2")));
      const lglobal = globalThis as unknown as { drops: string[] };
      lglobal.drops = [];
      korvex.util.setDraggable("drag", "box", (pdragged, ptarget) => {
        lglobal.drops.push(pdragged.id + ">" + ptarget.id);
        if (lplaced) pdragged.remove();
        return lplaced;
      });
    }, pplaced);
    const lfrom = await page.locator("#drag").boundingBox();
    const lto = await page.locator("#b2").boundingBox();
    if (!lfrom || !lto) throw new Error("boxes not laid out");
    await page.mouse.move(lfrom.x + 5, lfrom.y + 5);
    await page.mouse.down();
    // Five steps send intermediate mouse moves, as a real drag does. The hover class is checked
    // before the button is released, since the drop must clear it.
    await page.mouse.move(lto.x + 10, lto.y + 5, { steps: 5 });
    expect(await page.locator("#b2").getAttribute("class")).toBe("drophover");
    await page.mouse.up();
    expect(await page.evaluate(() => (globalThis as unknown as { drops: string[] }).drops)).toEqual(["drag>b2"]);
    expect(await page.locator("#right > p").evaluateAll((lels) => lels.map((le) => le.id))).toEqual(porder);
    expect(await page.locator(".drophover").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
