// Logic of the account-opened screen: the account's details, the activation
// messages, the welcome kit's e-mail and download, and the way out.
import type { kitFetchMembers } from "./journey/kitfetch";
import type { accountOpenedMembers } from "./journey/accountopened";

const { sendSMS, sendsmsCB, sendMobileBankingSMS, prepareMobileBankingRequest, sendMobileBankingSMSCB } = korvex.journey.notices.noticeMembers;
const sharedMembers = { sendSMS, sendsmsCB, sendMobileBankingSMS, prepareMobileBankingRequest, sendMobileBankingSMSCB, getCustFullname: korvex.journey.progressscreen.screenMembers.getCustFullname, launchLanding: korvex.journey.dedup.dedupMembers.launchLanding };

Object.assign(korvex.app, korvex.journey.accountopened.accountOpenedMembers, sharedMembers, korvex.journey.kitfetch.kitFetchMembers);

type AccountOpenedMembers = typeof accountOpenedMembers & typeof sharedMembers & typeof kitFetchMembers;
declare global {
  interface KorvexApp extends AccountOpenedMembers {}
}
