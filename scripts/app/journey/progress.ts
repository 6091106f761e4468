// The completion ring, its percentage and the text of the service being run.

const statusTexts: Record<string, string> = {
  ACCBLOCKEXIST: "ORB_SER_STATUS_ACCOPENACT",
  ACCBLOCKNEW: "ORB_SER_STATUS_ACCOPENACT",
  CUSTIDUPDATE: "ORB_SER_STATUS_ACCOPENACT",
  ACCOPENACT: "ORB_SER_STATUS_ACCOPENACT",
  PARTA: "ORB_SER_STATUS_ACCOPENACT",
  PRINTDEBITCARD: "ORB_SER_STATUS_PRINTDEBITCARD",
  LINKCBS: "ORB_SER_STATUS_LINKCBS",
  LINKSWITCH: "ORB_SER_STATUS_LINKCBS",
  NOMINEE: "ORB_SER_STATUS_NOMINEE",
  NETBANKING: "ORB_SER_STATUS_NETBANKING",
  MOBILEBANKING: "ORB_SER_STATUS_MOBILEBANKING",
  SMSALERT: "ORB_SER_STATUS_MOBILEBANKING",
  EPASSSHEET: "ORB_SER_STATUS_EPASSSHEET",
  CHEQUEBOOK: "ORB_SER_STATUS_CHEQUEBOOK",
};

// services whose end moves the ring on
const progressSteps = ["ACCOPENACT", "NOMINEE", "LINKSWITCH", "NETBANKING", "EPASSSHEET"];

function initProgressBar(): void {
  // At 100 the ring is full and further calls change nothing. Below that each call adds 20: from
  // 40 it shows 60% and draws the two parts as 60 and 40.
  if (PROCESS_COMPLETE >= 100) return;
  PROCESS_COMPLETE += 20;
  const lpercent = korvex.util.byId("progresspercent");
  if (lpercent) lpercent.textContent = String(PROCESS_COMPLETE) + "%";
  korvex.app.appLoadData(
    {
      graphNode: [
        { progressType: "KES", progressStatus: PROCESS_COMPLETE },
        { progressType: "USD", progressStatus: 100 - PROCESS_COMPLETE },
      ],
    },
    "Servicegraph",
  );
}

function fillProgressBar(): void {
  // A service outside the list, such as SMSALERT, leaves the ring where it is.
  if (progressSteps.includes(CURR_SERVICE_ID)) korvex.app.initProgressBar();
}

function populateStatusText(): void {
  const lel = korvex.util.byId("currservicestatustext");
  if (!lel) return;
  // The own-property test keeps an id such as "constructor" from finding something inherited from
  // Object.
  const lcode = Object.hasOwn(statusTexts, CURR_SERVICE_ID) ? statusTexts[CURR_SERVICE_ID] : undefined;
  const lentry = lcode ? korvex.data.lits?.[lcode] : undefined;
  // An unknown service or a missing literal empties the element, so the text of the service before
  // does not stay on the screen.
  lel.textContent = typeof lentry?.Description === "string" ? lentry.Description : "";
}

export const progressMembers = { initProgressBar, fillProgressBar, populateStatusText };
