// What crosses the wire between the page, the container and the server: the
// request and response envelopes, their coded errors, and the call record the
// page sends beside each envelope and the container echoes back. The package,
// the web host and the middleware all take these shapes from here.

/** A value the page keeps in its store, and so may put into a header. */
export type WireValue = string | number | boolean | null | object;

export interface RequestHeader {
  appId?: WireValue;
  sessionId?: WireValue;
  deviceId?: WireValue;
  requestKey?: WireValue;
  userId?: WireValue;
  screenId?: string;
  status?: string;
  source?: string;
  interfaceId?: string;
  os?: WireValue;
  origination?: string;
  requestID?: string;
  async?: string;
  [member: string]: unknown;
}

export interface RequestEnvelope {
  korvexHeader: RequestHeader | undefined;
  korvexBody: unknown;
  /** set by the page on a request the container could not send */
  korvexErrors?: CodedError[];
}

/** A request a server answers: its header names the interface. */
export interface AddressedRequest extends RequestEnvelope {
  korvexHeader: RequestHeader & { interfaceId: string };
}

export interface CodedError {
  errorCode: string;
  errorMessage?: string;
  [member: string]: unknown;
}

interface ResponseHeader {
  interfaceId?: string;
  requestID?: string;
  status?: string;
  requestKey?: WireValue;
  sessionId?: WireValue;
  [member: string]: unknown;
}

/** An answer as a server writes it. */
export interface ResponseEnvelope {
  korvexHeader: ResponseHeader;
  korvexBody: unknown;
  korvexErrors: CodedError[];
}

/** An answer as the page receives it: any part may be missing, or only the container's own error code is there. */
export interface ReceivedResponse extends Partial<ResponseEnvelope> {
  errorCode?: string;
  [member: string]: unknown;
}

/** The request's values that travel in a call record. */
export interface CallRecord {
  preqinterfaceid: string;
  prespinterfaceid: string;
  preqstr: RequestEnvelope | string;
  ppaintresp: string;
  pcallid: string;
  pasync: boolean;
}

/** Call record sent beside each envelope and echoed back by the container. */
export interface ServerInfo extends CallRecord {
  pcallback: string;
}

/** The container's answer: the response, the no-network or the failure shape. */
export interface NativeServerResponse extends Partial<ServerInfo> {
  response?: ReceivedResponse | null;
  /** the call record as the container echoes it */
  serverInfo?: Partial<ServerInfo>;
  errorCode?: string;
  errorMessage?: string;
}
