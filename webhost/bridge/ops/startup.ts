// Start-up operations of the container stand-in.
import { resolveGlobalName } from "../../../common/names.ts";
import { later } from "../log.ts";
import { getSetting, hostConfig, screenMap } from "../state.ts";
import { storeFacts } from "./facts.ts";

export function startupOps() {
  const lconfig = hostConfig();
  return {
    getSettingsValue: (pname: string): string | null => getSetting(pname),
    initLocalStorage: (): void => storeFacts(),
    setDisplayInfo: (): void => undefined,
    lockRotationByDefault: (): void => undefined,
    getOtpflag: (): string | null => lconfig.props.otp_flag,
    getScreenMap: (): string => screenMap(),
    getDeviceType: (): string => lconfig.device,
    getFirstPage: (): string => lconfig.props.first_page,
    loadFirstPage: (): void => {
      if (!lconfig.openFirstPage) return;
      later(() => {
        resolveGlobalName("korvex.util.launchFirstPage")?.(lconfig.props.first_page);
      });
    },
  };
}
