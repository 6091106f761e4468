// Logic of the landing screen. Run again at each landing launch: the journey
// state is declared afresh before the screen's load hook runs.
import { installBackButton } from "./landing/back";
import { recordMembers } from "./landing/record";
import { installReaders } from "./landing/readers";
import { mappingMembers } from "./landing/mapping";
import { screenMembers } from "./landing/screen";
import { serviceMembers } from "./landing/services";
import { declareJourneyState } from "./landing/state";

declareJourneyState();
Object.assign(korvex.app, recordMembers, mappingMembers, serviceMembers, screenMembers);
installReaders();
installBackButton();

type LandingMembers = typeof recordMembers & typeof mappingMembers & typeof serviceMembers & typeof screenMembers;
declare global {
  interface KorvexApp extends LandingMembers {}
}
