// Logic of the branch and service choice: the services ticked into the
// application record, a branch searched by state, the save with the service
// list, and the way on: the mobile number for a new customer, the account
// opened at once for an existing one.
import { screenMembers } from "./branchselector/screen";
import { searchMembers } from "./branchselector/search";

korvex.journey.branchstate.declareBranchState();
Object.assign(korvex.app, screenMembers, searchMembers, korvex.journey.branchsave.saveMembers, korvex.journey.ekycdetails.loadDataMembers, korvex.journey.ekycdetails.shortNameMembers);
