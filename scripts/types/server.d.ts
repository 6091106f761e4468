// Records of the request road: envelopes on the wire, the native call record
// and the container's answer shapes.

interface RequestHeader {
  appId?: StoreValue;
  sessionId?: StoreValue;
  deviceId?: StoreValue;
  requestKey?: StoreValue;
  userId?: StoreValue;
  screenId?: string;
  status?: string;
  source?: string;
  interfaceId?: string;
  os?: StoreValue;
  origination?: string;
  requestID?: string;
  async?: string;
  [member: string]: unknown;
}

interface RequestEnvelope {
  korvexHeader: RequestHeader | undefined;
  korvexBody: unknown;
}

interface CodedErrorEntry {
  errorCode: string;
  [member: string]: unknown;
}

interface ResponseEnvelope {
  korvexHeader?: {
    requestID?: string;
    status?: string;
    requestKey?: StoreValue;
    sessionId?: StoreValue;
    [member: string]: unknown;
  };
  korvexBody?: unknown;
  korvexErrors?: CodedErrorEntry[];
  errorCode?: string;
  [member: string]: unknown;
}

/** The screen's answer function: (call id, interface id, status, error list, body). */
type ServerCallback = (
  pcallid: string,
  pifaceid: string,
  pstatus: string,
  perrors: CodedErrorEntry[],
  pbody: unknown,
) => void;

/** A request's values on its way from the post step to its answer, in the order every step takes them. */
type PostArgs = [
  prequestId: string,
  presponseId: string,
  penvelope: RequestEnvelope | string,
  ppaintFlag: string,
  pcallId: string,
  pasync: boolean,
  pcallback: ServerCallback | null,
  pstartTime?: string,
];

/** The request's values that travel in a call record. */
interface CallRecord {
  preqinterfaceid: string;
  prespinterfaceid: string;
  preqstr: RequestEnvelope | string;
  ppaintresp: string;
  pcallid: string;
  pasync: boolean;
}

/** Call record sent beside each envelope and echoed back by the container. */
interface ServerInfo extends CallRecord {
  pcallback: string;
}

/** The container's answer: the response, the no-network or the failure shape. */
interface NativeServerResponse extends Partial<ServerInfo> {
  response?: ResponseEnvelope | null;
  serverInfo?: ServerInfo;
  errorCode?: string;
}

/** A request held by the reachability probe. */
interface PendingRequest extends CallRecord {
  pcallback: ServerCallback | null;
  /** start time of the call's audit record */
  pstarttime?: string;
}

interface NonceAnswer {
  serverNonce?: string;
  uniqueId?: string;
}

interface LoginOnlineAnswer {
  status?: boolean;
  uniqueOfflineId?: string;
}

interface KorvexServerState {
  offlineData: Record<string, PendingRequest>;
  offlineId: string;
  serverCallCounter: number;
  loginCB: unknown;
  loginStatus: string | boolean;
  appSecToken: string;
  relogin: string;
  logoutResponseBackup: Record<string, unknown>;
  /** probe ids waiting for a nonce answer, oldest first */
  nonceWaiting: string[];
}

interface KorvexServer extends KorvexServerState {}

interface KorvexPlugin {
  callbackId: Record<string, ServerCallback | null>;
  /** audit start times of pending calls, by caller id */
  callStarts: Record<string, string>;
}
