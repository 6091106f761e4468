// Logic of the existing customer's nominee screen: the nominee pop-up shared
// with the personal details screen, and the save with the product picked.

Object.assign(korvex.app, korvex.journey.address.favInlineErrorMembers, korvex.journey.address.recordMembers, korvex.journey.pan.keyMembers, korvex.journey.nominee.nomineeMembers, korvex.journey.nomineepopup.popupMembers, korvex.journey.personaldetails.nomineeScreensMembers, korvex.journey.nomineesave.nomineeScreenMembers);
korvex.journey.nomineepopup.attachNomineeRules();
