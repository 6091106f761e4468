// The product catalogue: the query, the screen's filter, the kept products and
// their display, the details and the pick. The product list and the other-ID
// screen run the same members; what differs is looked up by the screen shown.
import { loadDataMembers } from "./ekycdetails";
import { readAnswer } from "../../../common/interfaces/read";
import { existingProductsRequest, productsRequest, readProductsAnswer } from "../../../common/interfaces/products";

/**
 * Fetches the product catalogue, keeps the rows the current screen may offer, and serves the
 * display, the details and the pick from that kept list. fetchProductData sends the query; its
 * callback empties PRODUCT_LIST_ARRAY, refills it through populateProductArray and hands it to
 * populateProductList. A button's rowno is used as an index into the kept list, so the displayed
 * rows must stay in the same order. variant() is looked up afresh by screen id and decides the
 * filter, the interface and the modal. A pick fills the product globals and applicationdetails4
 * before the nominee screen is launched.
 */
type Row = Record<string, unknown>;

/**
 * keeps decides by product code, given as a string; iface names the interface the list is loaded
 * into, and modal is the id of the details block.
 */
interface Variant {
  keeps: (pcode: string) => boolean;
  iface: string;
  modal: string;
}

/**
 * The keys are screen ids as found in korvex.data.scrid. Other functions compare a variant by
 * identity, so these objects must not be copied.
 */
const variants: Record<string, Variant> = {
  // a new customer is offered the ordinary savings account only
  OtherIdDetails: { keeps: (pcode) => pcode === "101", iface: "productdetails", modal: "detailsrow2_main_div" },
  productlist: { keeps: (pcode) => pcode !== "129", iface: "productList", modal: "detailsrow_main_div" },
};
/**
 * Looks up the global on each call, so it follows the fresh array the callback assigns, and a push
 * on the result changes the shared list.
 */
const kept = (): KeptProduct[] => (globalThis.PRODUCT_LIST_ARRAY ??= []);
/**
 * A screen id without an entry is treated as the product list.
 */
const variant = (): Variant => variants[korvex.data.scrid] ?? variants.productlist;

/**
 * Each pair is the kept name, then the name in the answer. They differ only for the two
 * thresholds, in the case of one letter.
 */
const keptFields: Array<[string, string]> = [
  ["productCode", "productCode"], ["productName", "productName"], ["productImage", "productImage"], ["description", "description"],
  ["thresholdLimit", "thresholdlimit"], ["thresholdSmsalert", "thresholdsmsalert"], ["minbalmetro", "minbalmetro"], ["minbalurban", "minbalurban"],
  ["minbalsemiurban", "minbalsemiurban"], ["minbalrural", "minbalrural"], ["eligibility", "eligibility"], ["minimumbalance", "minimumbalance"],
  ["freeChequeLeaves", "freeChequeLeaves"], ["otherFacilitiesOffered", "otherFacilitiesOffered"], ["specialFeatures", "specialFeatures"],
  ["debitCardLimit", "debitCardLimit"],
];
/**
 * Leaves out the description and the four minimum balances by branch type; those are read from the
 * kept list when needed.
 */
const shownFields = [
  "productCode", "productName", "productImage", "thresholdLimit", "thresholdSmsalert", "eligibility", "minimumbalance", "freeChequeLeaves",
  "otherFacilitiesOffered", "specialFeatures", "debitCardLimit",
];

function fetchProductData(): void {
  // Only "N" asks for a new customer's products. Both queries share one callback, which tells the
  // screens apart by variant().
  if (EXISTING_CUSTOMER === "N") {
    const lbody = JSON.stringify(productsRequest());
    korvex.server.callServer("productdata_Query", "productdata_Query", "N", lbody, "N", "productdata_Query", true, korvex.app.fetchProductDataCB);
    return;
  }
  const lbody = JSON.stringify(existingProductsRequest(APPLICATION_DETAILS_OBJ.applicationdetails2?.customertype));
  korvex.server.callServer("productdataexisting_Query", "productdataexisting_Query", "N", lbody, "N", "productdataExisting_Query", true, korvex.app.fetchProductDataCB);
}

function fetchProductDataCB(_pcallid: string, _pifaceid: string, pstatus: string, perrors: unknown[], pbody: unknown): void {
  // Emptied before the answer is judged, so after a failure no product of an earlier query can
  // still be picked.
  globalThis.PRODUCT_LIST_ARRAY = [];
  const lread = readAnswer(pstatus, perrors, pbody, readProductsAnswer);
  // An empty list is acceptable on the product list but not on the other-ID screen: an answer
  // there without code 101 keeps nothing and ends in the failure message.
  const lanswered = lread.ok;
  if (lread.ok) korvex.app.populateProductArray(lread.body as Row[]);
  // the account type needs its product: an answer without it has nothing to offer
  if (lanswered && (kept().length > 0 || variant() === variants.productlist)) korvex.app.populateProductList();
  else korvex.util.displayMessage("ORB-PRODUCT-DATA-FAIL", korvex.app.productDataFailConf);
  guiutils.readjustHeight();
}

function populateProductArray(prows: Row[]): void {
  const lkeeps = variant().keeps;
  for (const lrow of prows) {
    // The object test comes before the code is read, so a null row is skipped instead of throwing.
    // String() lets a numeric 101 match "101".
    if (!lrow || typeof lrow !== "object" || !lkeeps(String(lrow.productCode))) continue;
    kept().push(Object.fromEntries(keptFields.map(([lto, lfrom]) => [lto, lrow[lfrom] as string | number])));
  }
}

function populateProductList(): void {
  const ldisplay = { productList: kept().map((lkept) => Object.fromEntries(shownFields.map((lf) => [lf, lkept[lf]]))) };
  const lvariant = variant();
  korvex.app.appLoadData(ldisplay, lvariant.iface);
  // The other-ID screen has a single account type, so its details open without a tap; null stands
  // for the first kept row.
  if (lvariant === variants.OtherIdDetails) korvex.app.displayDetails(null);
}

/** The details of the row of the tapped button; without a button, of the first kept product (the account type). */
function displayDetails(pbutton: unknown): void {
  // A button without rowno also gives row 0, since Number(null) is 0. A rowno that is no number
  // finds no product, and nothing happens.
  const lrow = pbutton instanceof Element ? Number(pbutton.getAttribute("rowno")) : 0;
  const lkept = kept()[lrow];
  if (!lkept) return;
  setText("detailsheading", lkept.productName);
  setText("detailsbody", lkept.description);
  korvex.app.productlistdetailsdisplay(String(lkept.productCode));
}

function productlistdetailsdisplay(pcode: string): void {
  // If a code was kept twice, the last one is shown.
  const lkept = kept().filter((lp) => String(lp.productCode) === pcode).at(-1);
  if (!lkept) return;
  // The product is wrapped under the same name that loadData is asked for below, and must be in
  // place before the response is updated.
  korvex.data.scrresp = { productlistdetails: lkept };
  korvex.server.updateResponse();
  korvex.data.loadData("productlistdetails");
  const lvariant = variant();
  if (lvariant === variants.OtherIdDetails) {
    // Comes after loadData, which would otherwise write the plain product name over this sentence.
    setText("productlistdetails__productName", "Your Account type will be :" + String(lkept.productName ?? ""));
    korvex.util.hide("detailsrow2_close");
  }
  // toggleModal would close a block that is already open, so it is called only when the block is
  // hidden.
  if (!korvex.util.isShown(korvex.util.byId(lvariant.modal))) toggleModal(lvariant.modal);
}

function selectProduct(pevent: unknown): void {
  const ltarget = (pevent as Event | null)?.target;
  const lcontrol = ltarget instanceof Element ? ltarget.closest("[rowno]") : null;
  // A tap outside any row gives Number(undefined), which is NaN, so no product is found and the
  // globals stay as they were.
  const lkept = kept()[Number(lcontrol?.getAttribute("rowno"))];
  if (!lkept) return;
  PRODUCT_CODE = String(lkept.productCode);
  PRODUCT_NAME = String(lkept.productName);
  const lfour = (APPLICATION_DETAILS_OBJ.applicationdetails4 ??= {}) as JourneyRecordPart;
  lfour.thresholdsmsalert = lkept.thresholdSmsalert;
  lfour.thresholdlimitinr = lkept.thresholdLimit;
  MIN_BAL_METRO = String(lkept.minbalmetro ?? "");
  MIN_BAL_URBAN = String(lkept.minbalurban ?? "");
  MIN_BAL_SEMIURBAN = String(lkept.minbalsemiurban ?? "");
  MIN_BAL_RURAL = String(lkept.minbalrural ?? "");
  const lbybranch: Record<string, string> = { M: MIN_BAL_METRO, U: MIN_BAL_URBAN, S: MIN_BAL_SEMIURBAN, R: MIN_BAL_RURAL };
  // Branch type "U" takes MIN_BAL_URBAN, for example, and a type outside the four letters gives
  // "0". A known type whose figure is missing gives "".
  ACCOUNT_MIN_BAL = Object.hasOwn(lbybranch, PROD_BRANCH_TYPE) ? lbybranch[PROD_BRANCH_TYPE] : "0";
  korvex.util.launchScreen(SCR_NOMINEEDETAILS, ANIMATION_FORWARD);
}

function productDataFailConf(): void {
  korvex.util.launchScreen(SCR_LANDING, ANIMATION_BACK);
}

function setText(pid: string, pvalue: unknown): void {
  const lel = korvex.util.byId(pid);
  if (lel) lel.textContent = korvex.util.isNull(pvalue) ? "" : String(pvalue);
}

/** The catalogue's members, the same on both screens that offer products. */
export const productMembers = {
  ...loadDataMembers,
  fetchProductData,
  fetchProductDataCB,
  populateProductArray,
  populateProductList,
  displayDetails,
  productlistdetailsdisplay,
  selectProduct,
  productDataFailConf,
};

type ProductMembers = typeof productMembers;
declare global {
  interface KorvexApp extends ProductMembers {}
}
