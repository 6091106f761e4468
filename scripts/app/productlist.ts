// Logic of the existing customer's product list: the catalogue shown, a
// product's details and the pick. The device's back button is the global
// backPressed defined at start-up, which runs this screen's back.

function load_productlist(): void {
  globalThis.PRODUCT_LIST_ARRAY = [];
  PROD_BRANCH_TYPE = "M";
  korvex.app.fetchProductData();
}

function back(): void {
  korvex.util.launchScreen(SCR_EXISTAADHAARVERIFY, ANIMATION_BACK);
}

const listMembers = { load_productlist, back };
Object.assign(korvex.app, korvex.journey.products.productMembers, listMembers);

// what is shown is not to be copied out
for (const levent of ["cut", "copy", "paste"]) korvex.util.byId("scr_productlist_main")?.addEventListener(levent, (pevent) => pevent.preventDefault());

type ProductListMembers = typeof listMembers;
declare global {
  interface KorvexApp extends ProductListMembers {}
}
export {};
