// Logic of the service progress screen: the follow-up service engine with
// its completion ring, and the service notices by SMS.
import { detailsMembers } from "./aadhaardetails/details";
import { engineMembers } from "./serviceprogress/engine";
import { noticeMembers } from "./serviceprogress/notices";
import { progressMembers } from "./serviceprogress/progress";
import { screenMembers } from "./serviceprogress/screen";
import { declareEngineState } from "./serviceprogress/state";

declareEngineState(0);
Object.assign(korvex.app, screenMembers, engineMembers, progressMembers, noticeMembers, { appLoadData: detailsMembers.appLoadData });

type ServiceProgressMembers = typeof screenMembers & typeof engineMembers & typeof progressMembers & typeof noticeMembers;
declare global {
  interface KorvexApp extends ServiceProgressMembers {}
}
