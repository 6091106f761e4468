import { describe, expect, it, vi } from "vitest";
import { bootScreen } from "../helpers/screenboot.ts";

// Both e-KYC screens ask the Aadhaar-OTP question list on load with the body they give, not one built from the screen.
describe("the question list asked on load", () => {
  it.each([
    ["aadhaarverify", "load_aadhaarverify"],
    ["existaadhaarverify", "load_existaadhaarverify"],
  ])("%s asks every question (txtQuestion %%) with build flag N", async (pscreen, pload) => {
    await bootScreen(pscreen, { init: false });
    const callServer = vi.fn();
    Object.assign(korvex.server, { callServer });
    (korvex.app[pload] as () => void)();
    expect(callServer).toHaveBeenCalledTimes(1);
    const [lreq, lres, lbuild, lbody, lpaint, lcallid, lasync] = callServer.mock.calls[0] as unknown[];
    expect([lreq, lres, lbuild, lpaint, lcallid, lasync]).toEqual(["aadhaarotptc_Query", "aadhaarotptc_Query", "N", "Y", "124", true]);
    expect(JSON.parse(String(lbody))).toEqual({ aadhaarotptc: { txtQuestion: "%" } });
  });
});
