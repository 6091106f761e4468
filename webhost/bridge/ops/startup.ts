// Start-up operations of the container stand-in.
import { later } from "../log.ts";
import { getSetting, hostConfig, screenMap } from "../state.ts";

type PageLauncher = (pscreen: string) => void;

export function startupOps() {
  const lconfig = hostConfig();
  return {
    getSettingsValue: (pname: string): string | null => getSetting(pname),
    initLocalStorage: (): void => undefined,
    setDisplayInfo: (): void => undefined,
    lockRotationByDefault: (): void => undefined,
    getOtpflag: (): string | null => lconfig.props.otp_flag,
    getScreenMap: (): string => screenMap(),
    getDeviceType: (): string => lconfig.device,
    getFirstPage: (): string => lconfig.props.first_page,
    loadFirstPage: (): void => {
      if (!lconfig.openFirstPage) return;
      later(() => {
        const llaunch = (globalThis.korvex?.util as unknown as { launchFirstPage?: PageLauncher } | undefined)
          ?.launchFirstPage;
        if (typeof llaunch === "function") llaunch.call(globalThis.korvex.util, lconfig.props.first_page);
      });
    },
  };
}
