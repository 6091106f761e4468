// What this screen keeps between its own steps, afresh at each launch.

export const screenState = {
  /** the URN request of this OTP round: none sent, waiting, failed, or the URN formed */
  urn: "none" as "none" | "asked" | "failed" | "formed",
};
