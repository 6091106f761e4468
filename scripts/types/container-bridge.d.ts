// Container operations behind the request convention, the settings and the
// device facts, and the bridge's own state.

interface AndroidBridge {
  setSetting(key: string, value: string | null): void;
  setSettingsValue(settings: string): void;
  getAllSettingsValue(defaults: string): string;
  setServerURL(url: string): void;
  setRemoteDebug(request: string): void;
  getDevice(): string;
  getAppVersion(): string;
  getBuildversion(): string;
  getUUID(): string;
  getPPI(): string | number;
  getScreenSize(): string;
  wifiStrength(): string | number;
  isAnimationSupported(): string | boolean;
  getServerToken(): string;
  getIP(request: string): void;
  hashSHA256(text: string, salt: string): string;
  getOTP(userId: string, pin: string): string;
  logRuntimeDebugMsg(entry: string): void;
}

/** The object a callback operation takes: named answer functions and the operation's fields. */
interface BridgeRequest {
  successCallback?: unknown;
  failureCallback?: unknown;
  id?: unknown;
  [field: string]: unknown;
}

/** A common check of a callback operation, by the word its table row uses. */
type BridgeCheck = "object" | "success" | "failure";

type BridgeFieldCheck = string | ((prequest: BridgeRequest) => boolean);

interface BridgeSendOptions {
  /** common checks, run in the fixed order object, success, failure */
  checks?: BridgeCheck[];
  /** named argument checks of `plugin` and the operation's own field checks, run in order after the common ones */
  check?: BridgeFieldCheck | BridgeFieldCheck[];
  /** fields added to the caller's own object before it is sent */
  add?: Record<string, unknown>;
  /** texts passed before and after the request text */
  before?: unknown[];
  after?: unknown[];
}

interface KorvexPlugin {
  /** requests whose answer the bridge produces itself, by their pending id */
  pendingRequests: Record<string, { kind: string; request: BridgeRequest }>;
  pendingCounter: number;
}

/** Calls a global function by name with a list of arguments; anything else is ignored. */
// eslint-disable-next-line no-var
declare var executeCallback: (pname: unknown, pargs?: unknown) => void;
