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
    getScreenMap: (): string => screenMap() || (lconfig.device === "IOS" ? packagedScreenMap() : ""),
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

/**
 * On iOS the start-up maps no layouts: the container gives the pairs. Before
 * the page has handed it any, this one takes them from the package's layout
 * table, the first device group of each screen.
 */
function packagedScreenMap(): string {
  const lreq = new XMLHttpRequest();
  lreq.open("GET", "appconfig/LayoutMapping.json", false);
  try {
    lreq.send(null);
    const ltable = JSON.parse(lreq.responseText) as Record<string, Record<string, Record<string, string>>>;
    return Object.entries(ltable)
      .flatMap(([lscreen, lgroups]) => Object.entries(Object.values(lgroups ?? {})[0] ?? {}).map(([lkey, llayout]) => lscreen + "_" + lkey + ":" + llayout + "%"))
      .join("");
  } catch (err) {
    console.error("[webhost] the package's layout table could not be read", err);
    return "";
  }
}
