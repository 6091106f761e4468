// SendWelcomeKit: e-mails the welcome kit of an application the session holds.
// The demo sends nothing; it keeps each e-mail asked for, where tests and a
// person can read it. A kit the build did not write (whatever stands at its
// name), or an address that is none, fails.
import { holdsApplication } from "../applications.ts";
import { failureEnvelope, successEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { kitUrnOf } from "../filestore.ts";
import { builtKit } from "../kits.ts";
import type { Handler } from "./context.ts";
import { kitMailAnswer, readKitMailRequest } from "../../common/interfaces/kitmail.ts";

export const SendWelcomeKit: Handler = (penvelope, pctx) => {
  const { pdffilename, emailaddr, custname, dpcode } = readKitMailRequest(penvelope.korvexBody);
  const lurn = pdffilename !== undefined ? kitUrnOf(pdffilename) : undefined;
  if (
    lurn === undefined || !builtKit(pctx.db, lurn) || !holdsApplication(pctx.db, lurn, pctx.caller.session) ||
    emailaddr === undefined || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(emailaddr)
  ) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.kitNotSent]);
  }
  pctx.db.prepare("INSERT INTO kitemails (urn, emailaddr, custname, dpcode) VALUES (?, ?, ?, ?)").run(lurn, emailaddr, custname, dpcode);
  return successEnvelope(penvelope.korvexHeader, kitMailAnswer());
};

/** The kit e-mails asked for, oldest first. */
export function sentKits(pdb: Parameters<Handler>[1]["db"]): { urn: string; emailaddr: string; custname: string; dpcode: string }[] {
  return pdb.prepare("SELECT urn, emailaddr, custname, dpcode FROM kitemails ORDER BY id").all() as { urn: string; emailaddr: string; custname: string; dpcode: string }[];
}
