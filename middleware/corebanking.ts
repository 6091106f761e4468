// The demo's core banking behind the RPC interfaces: a document is read as
// XML, held to the service and operation its interface may carry, taken only
// for the account of an application the caller's session owns, and answered
// with `Response` or `Exception`; an account another session holds, and one
// that does not exist, are refused alike, as the application saves refuse them,
// so a caller learns nothing of accounts not its own. The staff identities are the middleware's own.
import { XMLParser } from "fast-xml-parser";
import { ownedApplication } from "./applications.ts";
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "./envelope.ts";
import { middlewareErrors } from "./errors.ts";
import type { HandlerContext } from "./handlers/context.ts";
import { readRpcRequest, rpcException, rpcResponse } from "../common/interfaces/corebanking.ts";
import type { Members } from "../common/interfaces/read.ts";

/** The staff the middleware writes as maker and checker, whatever a document says. */
const staffIdentities = { makerid: "SYSTEM01", checkerid: "SYSTEM02" };

export interface RpcService {
  interfaceId: string;
  service: string;
  operation: string;
  /** the body members naming the customer id, the account and the URN, where the document has them */
  customer?: string;
  account?: string;
  urn?: string;
  /** an answer of Exception for a body the peer refuses, or null */
  refuse: (pbody: Members) => string | null;
  response: Members;
}

// values stay text: "0012" is not 12
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: "@", parseTagValue: false, parseAttributeValue: false, processEntities: true });

const exception = (pmessage: string): Members => rpcException(pmessage);

/** The answer to the document of `request` under the interface's one service. */
export function answerRpc(penvelope: RequestEnvelope, pservice: RpcService, pctx: HandlerContext): ResponseEnvelope {
  const ltaken = takeRpc(penvelope.korvexBody, pservice, pctx);
  return ltaken === "not held" ? failureEnvelope(penvelope.korvexHeader, [middlewareErrors.applicationNotFound]) : successEnvelope(penvelope.korvexHeader, ltaken);
}

function takeRpc(pbody: unknown, pservice: RpcService, pctx: HandlerContext): Members | "not held" {
  const ltext = readRpcRequest(pbody).document;
  if (ltext === undefined) return exception("No request document");
  let linput: Members;
  try {
    linput = ((parser.parse(ltext) as Members).input ?? null) as Members;
  } catch {
    return exception("The request document is not XML");
  }
  if (!linput || typeof linput !== "object") return exception("The request document has no input");
  if (linput["@Service"] !== pservice.service || linput["@Operation"] !== pservice.operation) return exception("Service or operation not offered here");
  const lname = (pmember: string | undefined): string | undefined => (pmember === undefined ? undefined : String(linput[pmember] ?? ""));
  const lnames = { customerid: lname(pservice.customer), accountno: lname(pservice.account), urn: lname(pservice.urn) };
  const lurn = ownedApplication(pctx.db, pctx.caller.session, lnames);
  if (!lurn) return "not held";
  const lrefusal = pservice.refuse(linput);
  if (lrefusal !== null) return exception(lrefusal);
  pctx.db
    .prepare("INSERT INTO corebanking (interfaceid, urn, service, makerid, checkerid) VALUES (?, ?, ?, ?, ?)")
    .run(pservice.interfaceId, lurn, pservice.service, staffIdentities.makerid, staffIdentities.checkerid);
  return rpcResponse(pservice.response);
}

/** "19900805" as a date, or null. */
export function rpcDate(pvalue: unknown): Date | null {
  const lparts = /^(\d{4})(\d{2})(\d{2})$/.exec(String(pvalue ?? ""));
  if (!lparts) return null;
  const ldate = new Date(Date.UTC(Number(lparts[1]), Number(lparts[2]) - 1, Number(lparts[3])));
  return ldate.getUTCMonth() === Number(lparts[2]) - 1 ? ldate : null;
}
