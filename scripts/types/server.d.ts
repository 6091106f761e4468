// Records of the request road: the wire shapes, declared once in
// common/wire.ts for the page, the web host and the middleware, and the
// request road's own callbacks and state.
import type * as Wire from "../../common/wire";

declare global {
  type StoreValue = Wire.WireValue;
  type RequestHeader = Wire.RequestHeader;
  type RequestEnvelope = Wire.RequestEnvelope;
  type CodedError = Wire.CodedError;
  type ReceivedResponse = Wire.ReceivedResponse;
  type CallRecord = Wire.CallRecord;
  type ServerInfo = Wire.ServerInfo;
  type NativeServerResponse = Wire.NativeServerResponse;

  /** The screen's answer function: (call id, interface id, status, error list, body). */
  type ServerCallback = (
    pcallid: string,
    pifaceid: string,
    pstatus: string,
    perrors: CodedError[],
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
}
