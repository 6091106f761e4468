// Members that only hand something to one container operation are made
// here: a request with its checks, a text of its own, or nothing at all.

/** A member that hands its request to the operation through the bridge's checks. */
export function requestTo(pop: string, poptions: BridgeSendOptions = {}): (prequest: BridgeRequest) => void {
  return (prequest) => {
    korvex.plugin.bridgeRequest(pop, prequest, poptions);
  };
}

/** A member that hands the operation the texts it is given, in order. */
export function textsTo(pop: string): (...ptexts: unknown[]) => void {
  return (...ptexts) => {
    const lop = korvex.util.optionalMember(Android, pop);
    if (lop) lop(...ptexts.map((lt) => String(lt ?? "")));
    else korvex.util.reportFailure("container operation " + pop + " is not available", null);
  };
}
