// The application's ordered follow-up service list, built from the journey
// state, with the states of services already worked on carried over.

interface ServiceEntry {
  /**
   * The key that ties a row to its earlier state: updateCompletedServiceStatus matches on it
   * alone, so changing an id loses the carried status.
   */
  id: string;
  name: string;
  /** puts the service into the list */
  when: () => boolean;
}

/**
 * These are functions, not values, because the table below is built once at load while the
 * customer type and the choices are only known later. Each is read afresh when the list is built.
 */
const existing = (): boolean => EXISTING_CUSTOMER === "Y";
/**
 * Makes the condition for one option flag. Missing application details, or any value but "Y",
 * leave the service out.
 */
const chosen = (pflag: string) => (): boolean => APPLICATION_DETAILS_OBJ.applicationdetails3?.[pflag] === "Y";

// in run order; rows of one place (existing or new customer) are alternatives
const services: ServiceEntry[] = [
  { id: "ACCBLOCKEXIST", name: "Account Block for Existing Customer", when: existing },
  { id: "ACCBLOCKNEW", name: "Account Block for New Customer", when: () => !existing() },
  { id: "CUSTIDUPDATE", name: "Customer ID Acc No Update", when: () => true },
  { id: "ACCOPENACT", name: "Account Opening for Existing Customer", when: existing },
  { id: "PARTA", name: "Part A for New Customer", when: () => !existing() },
  { id: "PARTB", name: "Part B for New Customer", when: () => !existing() },
  { id: "NOMINEE", name: "Nominee Details", when: () => APPLICATION_DETAILS_OBJ.nominee?.nomineereqd === "Y" },
  { id: "PRINTDEBITCARD", name: "Print Debit Card", when: chosen("debitcardreqd") },
  { id: "LINKCBS", name: "Link Debit Card to CBS", when: chosen("debitcardreqd") },
  { id: "LINKSWITCH", name: "Link Debit Card to SWITCH", when: chosen("debitcardreqd") },
  { id: "MOBILEBANKING", name: "Mobile Banking Details", when: chosen("mobilebankingreqd") },
  { id: "SMSALERT", name: "SMS Alert", when: chosen("smsalertreqd") },
  { id: "NETBANKING", name: "Internet Banking", when: chosen("netbankingreqd") },
  { id: "EWELCOMEKIT", name: "Generate e-Welcome kit", when: () => true },
  { id: "EPASSSHEET", name: "Email Pass Sheet", when: chosen("epasssheetreqd") },
  { id: "CHEQUEBOOK", name: "Cheque Book", when: chosen("perschequebookreqd") },
  { id: "UPI", name: "UPI", when: chosen("upireqd") },
];

/**
 * Builds the list anew on each call, every row starting as "P". An existing customer with no
 * options and no nominee gets four rows: ACCBLOCKEXIST 1, CUSTIDUPDATE 2, ACCOPENACT 3 and
 * EWELCOMEKIT 4.
 */
function populateServiceStatusData(): ServiceStatusRow[] {
  const llist: ServiceStatusRow[] = [];
  for (const lservice of services) {
    if (!lservice.when()) continue;
    // The number comes from the rows already taken, not from the place in the table, so skipped
    // services leave no gaps.
    llist.push({ urn: URN, servicesequence: llist.length + 1, serviceid: lservice.id, servicename: lservice.name, servicestatus: "P" });
  }
  return SERVICE_STATUS.length > 0 ? korvex.app.updateCompletedServiceStatus(llist) : llist;
}

/**
 * Changes the rows of the given list in place and returns that same list. Only status and failure
 * message are carried over; sequence, name and URN stay those of the new list. An old row whose
 * service is no longer wanted is dropped, and if an id occurs twice in SERVICE_STATUS the later
 * one wins.
 */
function updateCompletedServiceStatus(plist: ServiceStatusRow[]): ServiceStatusRow[] {
  for (const lrow of plist) {
    for (const lold of SERVICE_STATUS) {
      if (lold.serviceid !== lrow.serviceid) continue;
      lrow.servicestatus = lold.servicestatus;
      // Removes the member altogether, so a row without a failure message has no such key rather
      // than one set to undefined.
      if (lold.servicefailuremsg === undefined) delete lrow.servicefailuremsg;
      else lrow.servicefailuremsg = lold.servicefailuremsg;
    }
  }
  return plist;
}

export const serviceMembers = { populateServiceStatusData, updateCompletedServiceStatus };
