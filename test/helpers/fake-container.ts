// A fake native container behind the real seam: the `Android` object with
// every operation a spy, answering from a settings map.
import { vi, type Mock } from "vitest";

export interface FakeContainer {
  settings: Record<string, string | null>;
  screenMap: string;
  otpFlag: string | null;
  android: Record<string, Mock>;
}

interface FakeContainerInit extends Partial<Omit<FakeContainer, "android">> {
  /** further or replaced operations, each wrapped in a spy */
  ops?: Record<string, (...args: never[]) => unknown>;
}

export function installFakeContainer(pinit: FakeContainerInit = {}): FakeContainer {
  const lfake: FakeContainer = {
    settings: { LANGUAGE: "en", THEME: "OrbenaQuenta", KORVEXSENDLOG: "N", AUDITLOGREQUIRED: "N", ...pinit.settings },
    screenMap: pinit.screenMap ?? "",
    otpFlag: pinit.otpFlag ?? "N",
    android: {},
  };
  lfake.android = {
    getSettingsValue: vi.fn((pname: string) =>
      Object.prototype.hasOwnProperty.call(lfake.settings, pname) ? lfake.settings[pname] : null,
    ),
    initLocalStorage: vi.fn(),
    setDisplayInfo: vi.fn(),
    lockRotationByDefault: vi.fn(),
    getOtpflag: vi.fn(() => lfake.otpFlag),
    getScreenMap: vi.fn(() => lfake.screenMap),
    getDeviceType: vi.fn(() => "ANDROID"),
    getFirstPage: vi.fn(() => "landing"),
    loadFirstPage: vi.fn(),
    // every request asks the device's address; the fake never answers it
    getIP: vi.fn(),
  };
  for (const [lname, lop] of Object.entries(pinit.ops ?? {})) lfake.android[lname] = vi.fn(lop);
  (globalThis as Record<string, unknown>).Android = lfake.android;
  (globalThis as Record<string, unknown>).NSService = { nativeServiceExt: vi.fn() };
  return lfake;
}
