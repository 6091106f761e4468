// Logic of the other ID proofs screen: passport, driving licence and voter id,
// profession and income, their save, the de-duplication and the account type.
import type { idMembers } from "./journey/otherids";

Object.assign(korvex.app, korvex.journey.address.favInlineErrorMembers, korvex.journey.pan.keyMembers, korvex.journey.products.productMembers, korvex.journey.dedup.dedupMembers, korvex.journey.otherids.idMembers);
korvex.journey.otherids.attachIdRules();

type OtherIdMembers = typeof idMembers;
declare global {
  interface KorvexApp extends OtherIdMembers {}
}
