// Logic of the landing screen. Run again at each landing launch: the journey
// state is declared afresh before the screen's load hook runs.
import type { recordMembers } from "./journey/record";
import type { mappingMembers } from "./journey/mapping";
import { installBackButton } from "./landing/back";
import { installReaders } from "./landing/readers";
import { screenMembers } from "./landing/screen";
import { serviceMembers } from "./landing/services";

korvex.journey.journeystate.declareJourneyState();
Object.assign(korvex.app, korvex.journey.record.recordMembers, korvex.journey.mapping.mappingMembers, serviceMembers, screenMembers);
installReaders();
installBackButton();

type LandingMembers = typeof recordMembers & typeof mappingMembers & typeof serviceMembers & typeof screenMembers;
declare global {
  interface KorvexApp extends LandingMembers {}
}
