// Handlers of the device elements of a screen: each reads the clicked
// element's definition and hands the matching request to the bridge.

interface MarkerEntry {
  locationName: string;
  locationDescription: string;
  locationLatitude: string;
  locationLongitude: string;
}

const mailInterface = "korvexMailRequest";
const korvexNames = ["KORVEX", "Korvex", "korvex"];

/** The definition element of the clicked control; null when the screen has none of that id. */
function deviceElement(pcontrol: { id?: unknown } | null): Record<string, unknown> | null {
  const lid = String(pcontrol?.id ?? "");
  const lelm = korvex.data.scrmetadata?.elmsmap?.[lid];
  if (!lelm || typeof lelm !== "object") {
    korvex.util.reportFailure("device element " + lid + " is not on the screen; nothing sent", null);
    return null;
  }
  return lelm as Record<string, unknown>;
}

/** A text property of the element; absent is "". */
function elementProp(pelm: Record<string, unknown>, pname: string): string {
  const lvalue = pelm[pname];
  return lvalue === undefined || lvalue === null ? "" : String(lvalue);
}

/** The value of the control an id property names, else the fixed value. */
function controlOrValue(pelm: Record<string, unknown>, pidProp: string, pvalueProp: string): string {
  const lid = korvex.util.elementProp(pelm, pidProp);
  return lid !== "" ? korvex.data.getElemValue(lid) : korvex.util.elementProp(pelm, pvalueProp);
}

function callbacksOf(pelm: Record<string, unknown>): { successCallback: string; failureCallback: string } {
  return { successCallback: korvex.util.elementProp(pelm, "successcallback"), failureCallback: korvex.util.elementProp(pelm, "failurecallback") };
}

/** Scans a code: the container's scanner answers the element's callbacks. */
function barcode(pcontrol: { id?: unknown } | null): void {
  const lelm = korvex.util.deviceElement(pcontrol);
  if (lelm) korvex.plugin.startBarcodeScan(korvex.util.callbacksOf(lelm));
}

/** Takes a picture into the target image, widened first when it would not show the picture well. */
function camera(pcontrol: { id?: unknown } | null): void {
  const lelm = korvex.util.deviceElement(pcontrol);
  if (!lelm) return;
  const lid = korvex.util.elementProp(lelm, "htmlid") || korvex.util.elementProp(lelm, "defaultvalue");
  const ltarget = korvex.util.byId(lid);
  if (ltarget && korvex.util.needsWidening(ltarget)) {
    ltarget.style.width = (ltarget.parentElement?.clientWidth ?? 0) + "px";
  }
  korvex.plugin.camera({ ...korvex.util.callbacksOf(lelm), action: "srcUrl", fileName: "KVX_IMG", htmlId: lid });
}

/** Taller or wider than the window, of no width or unreadable height, or the 28 by 30 placeholder. */
function needsWidening(pimage: HTMLElement): boolean {
  const lheight = pimage.offsetHeight;
  const lwidth = pimage.offsetWidth;
  if (!Number.isFinite(lheight) || lheight > window.innerHeight) return true;
  if (lwidth > window.innerWidth || lwidth === 0) return true;
  return lwidth === 28 && lheight === 30;
}

function call(pcontrol: { id?: unknown } | null): void {
  const lelm = korvex.util.deviceElement(pcontrol);
  if (lelm) korvex.plugin.call(korvex.util.controlOrValue(lelm, "htmlid", "defaultvalue"));
}

function sms(pcontrol: { id?: unknown } | null): void {
  const lelm = korvex.util.deviceElement(pcontrol);
  if (!lelm) return;
  korvex.plugin.smsSend({
    phoneNo: korvex.util.controlOrValue(lelm, "htmlid", "defaultvalue"),
    type: "UI",
    message: "",
    ...korvex.util.callbacksOf(lelm),
  });
}

function mail(pcontrol: { id?: unknown } | null): void {
  const lelm = korvex.util.deviceElement(pcontrol);
  if (!lelm) return;
  const liface = korvex.util.elementProp(lelm, "interfaceid");
  const lpart = (pname: string): string => korvex.util.controlOrValue(lelm, pname + "htmlid", pname + "value");
  korvex.plugin.mail({
    body: lpart("body"),
    ccIdList: lpart("cc"),
    id: lpart("mail"),
    recipientMailId: lpart("rec"),
    internal: lelm.internal,
    senderMailId: lpart("send"),
    subject: lpart("sub"),
    ...korvex.util.callbacksOf(lelm),
    interfaceID: liface === "" || korvexNames.includes(liface) ? mailInterface : liface + "_Req",
  });
}

/** Shows the element's positions on the container's map. */
function map(pcontrol: { id?: unknown } | null): void {
  const lelm = korvex.util.deviceElement(pcontrol);
  if (!lelm) return;
  if (korvex.data.devicetype === "KORVEXSIMULATOR") {
    korvex.plugin.loadDefaultMap();
    return;
  }
  korvex.plugin.loadMap({ ...korvex.util.callbacksOf(lelm), markerInfo: korvex.util.markerEntries(lelm) });
}

/** The marker entries of a map element: from its nodes when it names any, else from its data file. */
function markerEntries(pelm: Record<string, unknown>): MarkerEntry[] {
  const lprop = (pname: string): string => korvex.util.elementProp(pelm, pname);
  if (["latinode", "longnode", "locnode", "locdescnode"].some((lname) => lprop(lname) !== "")) {
    if (korvex.data.scrmetadata.nodesmap[lprop("latinode")]?.reltype === "1:1") {
      const lvalue = (pnode: string, pfield: string): string => korvex.data.getElemValue(lprop(pnode) + "__" + lprop(pfield));
      return [{
        locationName: lvalue("locnode", "locelement"),
        locationDescription: lvalue("locdescnode", "locdescelement"),
        locationLatitude: lvalue("latinode", "latielement"),
        locationLongitude: lvalue("longnode", "longelement"),
      }];
    }
    const ltree = korvex.data.buildScreen();
    const lrecords = ltree?.[lprop("latinode")];
    const llist = Array.isArray(lrecords) ? lrecords : lrecords && typeof lrecords === "object" ? [lrecords] : [];
    return llist.map((lrec: Record<string, unknown>) => {
      const lfield = (pname: string): string => (lrec?.[lprop(pname)] === undefined || lrec?.[lprop(pname)] === null ? "" : String(lrec[lprop(pname)]));
      return {
        locationName: lfield("locelement"),
        locationDescription: lfield("locdescelement"),
        locationLatitude: lfield("latielement"),
        locationLongitude: lfield("longelement"),
      };
    });
  }
  const ltext = korvex.util.getFile(korvex.data.dataJsonFilePath + lprop("defaultvalue") + ".json");
  if (ltext === false) return [];
  try {
    const llist: unknown = JSON.parse(ltext);
    return Array.isArray(llist) ? (llist as MarkerEntry[]) : [];
  } catch (err) {
    korvex.util.reportFailure("marker file " + lprop("defaultvalue") + " is not JSON", err);
    return [];
  }
}

const wrapperMembers = {
  deviceElement,
  elementProp,
  controlOrValue,
  callbacksOf,
  needsWidening,
  markerEntries,
  barcode,
  camera,
  call,
  mail,
  map,
  sms,
};
Object.assign(korvex.util, wrapperMembers);

type WrapperMembers = typeof wrapperMembers;
declare global {
  interface KorvexUtil extends WrapperMembers {}
}

export {};
