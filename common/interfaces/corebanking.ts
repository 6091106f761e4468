// The core banking's remote calls (cbsrpc, cbsrpcnominee, cbsrpcsmsalert):
// an XML document in `request`, answered with `Response` or `Exception`.
import { isMembers, stringAt, type Members } from "./read.ts";

export function rpcRequest(pdocument: string): { request: string } {
  return { request: pdocument };
}

/** The document, when it is a text. */
export function readRpcRequest(pbody: unknown): { document?: string } {
  return { document: isMembers(pbody) ? stringAt(pbody, "request") : undefined };
}

export function rpcException(pmessage: string): { Exception: { ErrorCode: "CBS-001"; ErrorMessage: string } } {
  return { Exception: { ErrorCode: "CBS-001", ErrorMessage: pmessage } };
}

export function rpcResponse(presponse: Members): { Response: Members } {
  return { Response: presponse };
}

/** An exception wins over a response; either counts whatever its object's shape, its message a text when it has one. */
export interface RpcAnswer {
  exception?: { message?: string };
  response?: Members;
}

const objectAt = (pbody: unknown, pkey: string): object | undefined => {
  const lvalue = isMembers(pbody) ? pbody[pkey] : undefined;
  return typeof lvalue === "object" && lvalue !== null ? lvalue : undefined;
};

/** Never null: an answer with neither part is told as no answer. */
export function readRpcAnswer(pbody: unknown): RpcAnswer {
  const lexception = objectAt(pbody, "Exception");
  const lresponse = objectAt(pbody, "Response");
  return {
    exception: lexception && { message: isMembers(lexception) ? stringAt(lexception, "ErrorMessage") : undefined },
    response: lresponse && Object.fromEntries(Object.entries(lresponse)),
  };
}
