// The `Android` object of the container stand-in.
import { later, record } from "./log.ts";
import { getSetting, hostConfig, screenMap } from "./state.ts";

type PageLauncher = (pscreen: string) => void;

export function createAndroid(): AndroidBridge {
  const lconfig = hostConfig();
  const track = <A extends unknown[], R>(pop: string, pfn: (...args: A) => R) => (...args: A): R => {
    record(pop, args);
    return pfn(...args);
  };
  return {
    getSettingsValue: track("getSettingsValue", (pname: string) => getSetting(pname)),
    initLocalStorage: track("initLocalStorage", () => undefined),
    setDisplayInfo: track("setDisplayInfo", () => undefined),
    lockRotationByDefault: track("lockRotationByDefault", () => undefined),
    getOtpflag: track("getOtpflag", () => lconfig.props.otp_flag),
    getScreenMap: track("getScreenMap", () => screenMap()),
    getDeviceType: track("getDeviceType", () => lconfig.device),
    getFirstPage: track("getFirstPage", () => lconfig.props.first_page),
    loadFirstPage: track("loadFirstPage", () => {
      later(() => {
        const llaunch = (globalThis.korvex?.util as unknown as { launchFirstPage?: PageLauncher } | undefined)
          ?.launchFirstPage;
        if (typeof llaunch === "function") llaunch.call(globalThis.korvex.util, lconfig.props.first_page);
      });
    }),
  };
}
