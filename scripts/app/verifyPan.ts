// Logic of the PAN screen: whether the customer has a PAN, its verification
// and the way on to the other identity proofs.
import { attachPanRules, panMembers } from "./verifyPan/pan";
import { panelMembers } from "./verifyPan/panels";

Object.assign(korvex.app, panelMembers, panMembers);
attachPanRules();

type VerifyPanMembers = typeof panelMembers & typeof panMembers;
declare global {
  interface KorvexApp extends VerifyPanMembers {}
}
