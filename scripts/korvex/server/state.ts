// Module state of `server`, set once when the server script loads.

const serverState: KorvexServerState = {
  offlineData: {},
  offlineId: "",
  serverCallCounter: 0,
  loginCB: null,
  loginStatus: "",
  appSecToken: "",
  relogin: "N",
  logoutResponseBackup: {},
  nonceWaiting: [],
};
Object.assign(korvex.server, serverState);

function setAppSecToken(pvalue: string): void {
  korvex.server.appSecToken = pvalue;
}

function setLoginStatus(pvalue: string | boolean): void {
  korvex.server.loginStatus = pvalue;
}

/** Local time as yyyy-MM-dd HH:mm:ss.SSS; the container's clock when the bridge offers it. */
function nowStamp(): string {
  const lclock = korvex.util.callOptional(korvex.plugin, "sysDateTime");
  if (lclock.status === "ran") return String(lclock.result);
  const ld = new Date();
  const lp = (pn: number, pw = 2): string => String(pn).padStart(pw, "0");
  return (
    ld.getFullYear() + "-" + lp(ld.getMonth() + 1) + "-" + lp(ld.getDate()) + " " +
    lp(ld.getHours()) + ":" + lp(ld.getMinutes()) + ":" + lp(ld.getSeconds()) + "." + lp(ld.getMilliseconds(), 3)
  );
}

/** Shows or hides the busy overlay through the loader, when it is loaded. */
function busy(pshow: boolean): void {
  korvex.util.callOptional(loader, pshow ? "startLoader" : "stopLoader");
}

function dataField(pname: string): unknown {
  return Reflect.get(korvex.data, pname);
}

function setDataField(pname: string, pvalue: unknown): void {
  Reflect.set(korvex.data, pname, pvalue);
}

const stateMembers = { setAppSecToken, setLoginStatus, nowStamp, busy, dataField, setDataField };
Object.assign(korvex.server, stateMembers);

type StateMembers = typeof stateMembers;
declare global {
  interface KorvexServer extends StateMembers {}
}

export {};
