// Logic of the service progress screen: the follow-up service engine with
// its completion ring, the core-banking documents and channel registrations
// it runs, and the service notices by SMS.
import { detailsMembers } from "./aadhaardetails/details";
import { channelMembers } from "./serviceprogress/channels";
import { engineMembers } from "./serviceprogress/engine";
import { noticeMembers } from "./serviceprogress/notices";
import { progressMembers } from "./serviceprogress/progress";
import { rpcMembers } from "./serviceprogress/rpc";
import { screenMembers } from "./serviceprogress/screen";
import { declareEngineState } from "./serviceprogress/state";
import { welcomeKitMembers } from "./serviceprogress/welcomekit";

declareEngineState(0);
Object.assign(korvex.app, screenMembers, engineMembers, progressMembers, noticeMembers, rpcMembers, channelMembers, welcomeKitMembers, { appLoadData: detailsMembers.appLoadData });

type ServiceProgressMembers = typeof screenMembers & typeof engineMembers & typeof progressMembers & typeof noticeMembers & typeof rpcMembers & typeof channelMembers & typeof welcomeKitMembers;
declare global {
  interface KorvexApp extends ServiceProgressMembers {}
}
