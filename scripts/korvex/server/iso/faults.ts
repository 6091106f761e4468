// Faults of the conversion: a request that would reach the peer cut or
// shifted is refused, an answer that does not read is reported, not painted.

const faultMark = "isoFault";

/**
 * Runs a conversion between its hooks: a pre hook's false skips it, the post
 * hook runs after every call. A fault ends it and is its result.
 */
function runConversion(ppre: string, ppost: string, pstep: () => void): IsoFault | null {
  try {
    if (korvex.util.callOptional(korvex.iso, ppre).result === false) return null;
    pstep();
    return null;
  } catch (err) {
    const lfault = korvex.iso.faultOf(err);
    if (!lfault) throw err;
    return lfault;
  } finally {
    korvex.util.callOptional(korvex.iso, ppost);
  }
}

/** Ends the running conversion with a coded fault. */
function raiseFault(pcode: string, pdetail: string): never {
  const lerr = new Error(pdetail) as Error & { [faultMark]?: IsoFault };
  lerr[faultMark] = { code: pcode, detail: pdetail };
  throw lerr;
}

/** The fault a conversion ended with, or null for any other failure. */
function faultOf(perr: unknown): IsoFault | null {
  const lfault = perr instanceof Error ? (perr as Error & { [faultMark]?: IsoFault })[faultMark] : undefined;
  return lfault ?? null;
}

/**
 * Tells the caller of a refused request or an unreadable answer: its callback
 * hears "failure" with the coded error, else the user sees the message.
 */
function reportFault(pfault: IsoFault, prequestId: string, pcallId: string, pcallback: ServerCallback | null, pbody: unknown): void {
  korvex.util.reportFailure("ISO 8583 " + prequestId + " " + pfault.code, pfault.detail);
  korvex.server.busy(false);
  if (pcallback) {
    const lerror: CodedError = { errorCode: pfault.code, errorMessage: pfault.detail };
    korvex.server.runCallback(pcallback, pcallId, korvex.util.getIfaceId(prequestId), "failure", [lerror], pbody);
    return;
  }
  korvex.util.callOptional(korvex.util, "displayMessage", pfault.code, pfault.detail);
}

const faultMembers = { runConversion, raiseFault, faultOf, reportFault };
Object.assign(korvex.iso, faultMembers);

type FaultMembers = typeof faultMembers;
declare global {
  interface KorvexIso extends FaultMembers {}
}

export {};
