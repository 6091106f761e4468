// Logic of the account-opened screen: the account's details, the activation
// messages, the welcome kit's e-mail and download, and the way out.
import { accountOpenedMembers } from "./accopeningsuccess/screen";
import { dedupMembers } from "./OtherIdDetails/dedup";
import { installKitCallbacks, kitFetchMembers } from "./serviceprogress/kitfetch";
import { noticeMembers } from "./serviceprogress/notices";
import { screenMembers } from "./serviceprogress/screen";

const { sendSMS, sendsmsCB, sendMobileBankingSMS, prepareMobileBankingRequest, sendMobileBankingSMSCB } = noticeMembers;
const sharedMembers = { sendSMS, sendsmsCB, sendMobileBankingSMS, prepareMobileBankingRequest, sendMobileBankingSMSCB, getCustFullname: screenMembers.getCustFullname, launchLanding: dedupMembers.launchLanding };

Object.assign(korvex.app, accountOpenedMembers, sharedMembers, kitFetchMembers);
installKitCallbacks();

type AccountOpenedMembers = typeof accountOpenedMembers & typeof sharedMembers & typeof kitFetchMembers;
declare global {
  interface KorvexApp extends AccountOpenedMembers {}
}
