// Logic of the service progress screen: the follow-up service engine with
// its completion ring, the core-banking documents and channel registrations
// it runs, and the service notices by SMS.
import type { noticeMembers } from "./journey/notices";
import type { rpcMembers } from "./journey/rpc";
import type { screenMembers } from "./journey/progressscreen";
import type { welcomeKitMembers } from "./journey/welcomekit";
import type { engineMembers } from "./journey/engine";
import type { progressMembers } from "./journey/progress";
import { channelMembers } from "./serviceprogress/channels";

korvex.journey.enginestate.declareEngineState(0);
Object.assign(korvex.app, korvex.journey.progressscreen.screenMembers, korvex.journey.engine.engineMembers, korvex.journey.progress.progressMembers, korvex.journey.notices.noticeMembers, korvex.journey.rpc.rpcMembers, channelMembers, korvex.journey.welcomekit.welcomeKitMembers, { appLoadData: korvex.journey.ekycdetails.detailsMembers.appLoadData });

type ServiceProgressMembers = typeof screenMembers & typeof engineMembers & typeof progressMembers & typeof noticeMembers & typeof rpcMembers & typeof channelMembers & typeof welcomeKitMembers;
declare global {
  interface KorvexApp extends ServiceProgressMembers {}
}
