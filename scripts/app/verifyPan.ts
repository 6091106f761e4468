// Logic of the PAN screen: whether the customer has a PAN, its verification
// and the way on to the other identity proofs.
import type { panMembers } from "./journey/pan";
import type { panelMembers } from "./journey/panpanels";

Object.assign(korvex.app, korvex.journey.panpanels.panelMembers, korvex.journey.pan.panMembers);
korvex.journey.pan.attachPanRules();

type VerifyPanMembers = typeof panelMembers & typeof panMembers;
declare global {
  interface KorvexApp extends VerifyPanMembers {}
}
