// Logic of the new customer's personal and family details with the nominee
// pop-up: parents, marriage, the nominee and guardian, their save.

Object.assign(korvex.app, korvex.journey.address.favInlineErrorMembers, korvex.journey.address.recordMembers, korvex.journey.pan.keyMembers, korvex.journey.otherids.incomeMembers, korvex.journey.nominee.nomineeMembers, korvex.journey.nomineepopup.popupMembers, korvex.journey.personaldetails.detailsMembers);
korvex.journey.nomineepopup.attachNomineeRules();
korvex.journey.personaldetails.attachDetailsRules();
