// What the journey's shared chains keep between their steps. It hangs on the
// namespace (korvex.journey.state), so one copy exists whichever screen's step
// reads it; the ground floor sets it afresh each time it loads.

interface JourneyRunState {
  /** rounds of welcome-kit build and fetch tried on the e-KYC road */
  kitTries: number;
  /** the account-opened activation message is out and its answer leads on to the kit */
  activationPending: boolean;
  /** the nominee pop-up is being filled from the record */
  nomineePainting: boolean;
  /** the inline error the PAN field carries now, "" for none: forward reads it */
  panError: string;
  /** the URN request of the e-KYC OTP round: none sent, waiting, failed, or the URN formed */
  ekycUrn: "none" | "asked" | "failed" | "formed";
}

export function freshRunState(): JourneyRunState {
  return { kitTries: 0, activationPending: false, nomineePainting: false, panError: "", ekycUrn: "none" };
}
