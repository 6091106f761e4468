// Device features of the container stand-in, answered as a phone without
// that hardware would: pictures and scanned images come from the browser's
// file picker, a typed code stands for a scanned one, the position is a
// settable demo position, mail, SMS and calls are recorded and shown in a
// notice, sensors and biometrics ask a confirm dialog, and what a browser has
// no stand-in for (social logins, push, augmented reality) fails with the
// "not supported" code.
import { callPage } from "../log.ts";
import { demoPosition } from "../state.ts";
import { fileKey, mimeOf, pickFile, toBase64, writeFile } from "./files.ts";
import { fail, parseRequest, succeed } from "./hoststore.ts";
import { openMapPage } from "./mappage.ts";

const notSupported = "KVX-CNT-251";
const notPicked = "KVX-CNT-070";

/** The demo contacts a contact search answers with. */
const demoContacts = [
  { name: "Asha Rao", phoneNo: "9876500011", email: "asha.rao@example.in" },
  { name: "Vikram Nair", phoneNo: "9876500022", email: "vikram.nair@example.in" },
  { name: "Meera Iyer", phoneNo: "9876500033", email: "meera.iyer@example.in" },
];

/** Shows a short notice at the foot of the page, as the device would show its own screen. */
export function showNotice(ptext: string): void {
  const lnotice = document.createElement("div");
  lnotice.className = "korvexhost-notice";
  lnotice.setAttribute("role", "status");
  lnotice.textContent = ptext;
  Object.assign(lnotice.style, {
    position: "fixed", left: "8px", right: "8px", bottom: "8px", zIndex: "100000", padding: "10px 12px",
    background: "#281549", color: "#fff", font: "14px sans-serif", borderRadius: "6px",
  });
  document.body.appendChild(lnotice);
  // a device's notice belongs to the screen it came over: it goes when the page asks for another
  const lscreen = screenNow();
  const lwatch = new MutationObserver(() => {
    if (screenNow() !== lscreen) close();
  });
  const close = (): void => {
    lwatch.disconnect();
    lnotice.remove();
  };
  lwatch.observe(document.body, { childList: true, subtree: true, attributes: true });
  setTimeout(close, 4000);
}

/** The screen the page shows or is loading, as far as the stand-in can read it. */
function screenNow(): string {
  const lpage = globalThis as unknown as { korvex?: { data?: { scrid?: unknown } }; loader?: { scrid?: unknown } };
  return String(lpage.loader?.scrid ?? "") + "|" + String(lpage.korvex?.data?.scrid ?? "");
}

/** The coordinates text of the demo position. */
function positionText(): string {
  const lpos = demoPosition();
  return lpos.latitude + "," + lpos.longitude;
}

let updates: ReturnType<typeof setInterval> | null = null;

/** Runs the request's work when its text parses; one that does not is the page's fault, already logged by it. */
function onRequest(pwork: (lreq: Record<string, unknown>, ...pextra: string[]) => void) {
  return (...pargs: string[]): void => {
    const lreq = parseRequest(pargs[pargs.length - 1]);
    if (lreq) pwork(lreq, ...pargs.slice(0, -1));
  };
}

const unsupported = onRequest((lreq) => fail(lreq, notSupported, "not available in the web host"));

/** A confirm dialog stands for the sensor or the fingerprint reader: OK answers, Cancel fails. */
function confirmed(pquestion: string, pvalue: () => unknown) {
  return onRequest((lreq) => {
    setTimeout(() => {
      if (window.confirm(pquestion)) succeed(lreq, pvalue());
      else fail(lreq, "", "declined");
    }, 0);
  });
}

/** A picture the user picks; stored in the file store, answered by the request's action. */
async function takePicture(lreq: Record<string, unknown>): Promise<void> {
  const lfile = await pickFile();
  if (!lfile) {
    fail(lreq, notPicked, "no picture was picked");
    return;
  }
  const lbytes = new Uint8Array(await lfile.arrayBuffer());
  const lname = String(lreq.fileName ?? "") || lfile.name;
  const lkey = fileKey("camera", lname);
  await writeFile(lkey, lbytes, lfile.type || mimeOf(lfile.name));
  const lbase64 = toBase64(lbytes);
  const lanswer = { fileName: lname, filePath: lkey.slice(5), htmlId: lreq.htmlId };
  if (lreq.action === "srcBase64") {
    callPage("korvex.plugin.showBase64Image", { htmlId: lreq.htmlId, encodedImage: lbase64 });
  } else if (lreq.action === "srcUrl") {
    document.getElementById(String(lreq.htmlId))?.setAttribute("src", "data:" + (lfile.type || "image/jpeg") + ";base64," + lbase64);
  }
  succeed(lreq, lanswer);
}

/** A typed code stands for the scanned one; an empty or cancelled prompt fails. */
function typedCode(lreq: Record<string, unknown>, pquestion: string): void {
  const lcode = window.prompt(pquestion);
  if (lcode === null || lcode.trim() === "") fail(lreq, "", "nothing was scanned");
  else succeed(lreq, { code: lcode.trim() });
}

export function featuresOps() {
  const noted = (pwhat: (lreq: Record<string, unknown>) => string, panswer: (lreq: Record<string, unknown>) => unknown = () => ({})) =>
    onRequest((lreq) => {
      showNotice(pwhat(lreq));
      succeed(lreq, panswer(lreq));
    });
  return {
    startCameraUsingApi: onRequest((lreq) => {
      takePicture(lreq).catch((err: unknown) => fail(lreq, notPicked, String(err)));
    }),
    barcodeScanner: onRequest((lreq, pmode) => {
      if (pmode === "STOP") succeed(lreq, {});
      else setTimeout(() => typedCode(lreq, "Type the code to scan"), 0);
    }),
    barcodeScanFromGallery: onRequest((lreq) => {
      pickFile()
        .then((lfile) => {
          if (!lfile) fail(lreq, notPicked, "no picture was picked");
          else typedCode(lreq, "Type the code shown in " + lfile.name);
        })
        .catch((err: unknown) => fail(lreq, notPicked, String(err)));
    }),
    getPresentLatLong: onRequest((lreq) => succeed(lreq, positionText())),
    startGpsLocationListener: onRequest((lreq) => {
      if (updates) clearInterval(updates);
      const lperiod = Number(lreq.timeInterval);
      updates = setInterval(() => succeed(lreq, positionText()), lperiod > 0 ? lperiod : 5000);
    }),
    stoptGpsLocationListener: onRequest((lreq) => {
      if (updates) clearInterval(updates);
      updates = null;
      succeed(lreq, {});
    }),
    launchMap: onRequest((lreq) => openMapPage("marker", lreq)),
    routeMap: onRequest((lreq) => openMapPage("route", lreq)),
    selectArea: onRequest((lreq) => openMapPage("area", lreq)),
    launchEmail: noted((lreq) => "Mail to " + String(lreq.recipientMailId ?? "") + ": " + String(lreq.subject ?? ""), (lreq) => ({ id: lreq.id })),
    sendSms: noted((lreq) => "SMS to " + String(lreq.phoneNo ?? "") + ": " + String(lreq.message ?? "")),
    makePhoneCall: (pnumber: string): void => showNotice("Calling " + String(pnumber ?? "")),
    startSMSReceiveListener: (): void => undefined,
    stopSMSListener: (): void => undefined,
    enableListener: (): void => undefined,
    getCallLogs: onRequest((lreq) => succeed(lreq, { callLogs: [] })),
    nativeShare: noted((lreq) => "Shared: " + String(lreq.text ?? lreq.message ?? lreq.url ?? "")),
    openBrowser: onRequest((lreq) => {
      window.open(String(lreq.url ?? ""), "_blank", "noopener");
      succeed(lreq, {});
    }),
    contactSearchOperation: onRequest((lreq) => succeed(lreq, { contacts: demoContacts })),
    fetchContact: onRequest((lreq) => succeed(lreq, demoContacts[0])),
    contactAddOperation: noted((lreq) => "Contact added: " + String(lreq.name ?? "")),
    contactEditOperation: noted((lreq) => "Contact changed: " + String(lreq.name ?? "")),
    contactDeleteOperation: noted((lreq) => "Contact deleted: " + String(lreq.name ?? "")),
    calendarPlugin: noted((lreq) => "Calendar event: " + String(lreq.title ?? lreq.event ?? "")),
    calendarEventDelete: noted(() => "Calendar event deleted"),
    startCalendar: (pevent: string): void => showNotice("Calendar event: " + String(pevent ?? "")),
    startAccelerometer: confirmed("Allow the accelerometer?", () => ({ x: 0, y: 0, z: 9.81 })),
    stopAccelerometer: onRequest((lreq) => succeed(lreq, {})),
    startCompassListener: confirmed("Allow the compass?", () => ({ heading: 0 })),
    stopCompassListener: onRequest((lreq) => succeed(lreq, {})),
    Vibrate: onRequest((lreq) => {
      navigator.vibrate?.(Number(lreq.time));
      succeed(lreq, {});
    }),
    getDeviceInformation: onRequest((lreq) => succeed(lreq, { platform: navigator.platform, userAgent: navigator.userAgent })),
    getDeviceLocale: onRequest((lreq) => succeed(lreq, { locale: navigator.language })),
    scanFinger: confirmed("Accept this fingerprint?", () => ({ status: "success" })),
    biometricAuth: confirmed("Accept this fingerprint?", () => ({ status: "success" })),
    biometricAvailability: onRequest((lreq) => succeed(lreq, { available: "Y" })),
    ...Object.fromEntries(
      [
        "startAudioPlugin", "recordVideo", "speechToText", "docScanner", "captureSignature", "startNotePad", "setRingtone",
        "barcodeGen", "geoFencing", "startAugReality", "reloadAugReality", "openWhatsappApp", "openYoutubeApp",
        "gestureSupportStart", "gestureSupportStop", "sendNFC", "receiveNFC", "stopNFC", "beaconMonitering", "serialNum",
        "encryptData", "decryptData", "authFacebook", "authGooglePlus", "authLinkedin", "twitterAuth",
        "showPushMessages", "deletePushMessages",
      ].map((lop) => [lop, unsupported]),
    ),
  };
}
