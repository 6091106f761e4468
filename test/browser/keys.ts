// Moving through a page by keys alone, as a keyboard-only customer does.
import type { Page } from "playwright-core";

/** Presses Tab until the control has the focus; fails after a screen's worth of stops. */
export async function tabTo(ppage: Page, pid: string): Promise<void> {
  for (let li = 0; li < 40; li++) {
    if (await ppage.evaluate((plid) => document.activeElement?.id === plid, pid)) return;
    await ppage.keyboard.press("Tab");
  }
  throw new Error("Tab never reached #" + pid);
}

/** Tab to the control, then Enter (Space for a box or a choice), as a person activates it. */
export async function activate(ppage: Page, pid: string): Promise<void> {
  await tabTo(ppage, pid);
  const lkind = await ppage.evaluate(() => (document.activeElement instanceof HTMLInputElement ? document.activeElement.type.toLowerCase() : ""));
  await ppage.keyboard.press(lkind === "checkbox" || lkind === "radio" ? "Space" : "Enter");
}

/** Tab to the field, then types into it key by key. */
export async function typeInto(ppage: Page, pid: string, ptext: string): Promise<void> {
  await tabTo(ppage, pid);
  await ppage.keyboard.type(ptext);
}

/** The focused element as tag#id. */
export const focused = (ppage: Page): Promise<string> =>
  ppage.evaluate(() => {
    const lel = document.activeElement;
    return lel ? lel.tagName.toLowerCase() + (lel.id ? "#" + lel.id : "") : "";
  });
