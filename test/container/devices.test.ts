/*
 * Follows requests for the camera, position updates, mail, scanning, calls, vibration and the
 * notification table from the plugin to the place they end up. A recorder stands at each of the
 * three exits: the container's operations, the displayed codes and callServer. All are renewed
 * before each test, so a refused request shows as one code with no operation called, and an
 * accepted one as an operation call with no code. Server mail is also followed back, through the
 * callbacks given to callServer.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer, type FakeContainer } from "../helpers/fake-container.ts";

/**
 * An operation must be listed here to exist as a recorder on the fake container. A test of another
 * operation needs its name added, spelled exactly as the plugin calls it, "Vibrate" with its
 * capital included.
 */
const deviceOps = [
  "startCameraUsingApi", "startGpsLocationListener", "barcodeScanner", "launchEmail", "makePhoneCall", "storagePlugin",
  "Vibrate", "routeMap", "calendarPlugin", "reloadAugReality", "beaconMonitering",
];

let fake: FakeContainer;
let shown: string[];
let callServer: Mock;

beforeEach(async () => {
  fake = installFakeContainer({ ops: Object.fromEntries(deviceOps.map((lop) => [lop, () => undefined])) });
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
  shown = [];
  callServer = vi.fn();
  // Keeps the codes in the order shown, which lets a test compare several refusals with one list.
  Object.assign(korvex.util, { displayMessage: (pcode: string) => shown.push(pcode) });
  Object.assign(korvex.server, { callServer });
});

/** The request text the operation received, parsed; undefined when it was not called. */
function sent(pop: string): Record<string, unknown> | undefined {
  const lcall = fake.android[pop].mock.calls[0] as string[] | undefined;
  // Reads the last argument of the first call as JSON, which suits the camera and storage
  // operations. The pass-through table below searches for the text with a brace instead, because a
  // word or a date format can stand beside the request there.
  return lcall ? JSON.parse(lcall[lcall.length - 1]) : undefined;
}

const names = { successCallback: "ok", failureCallback: "ko" };

describe("camera", () => {
  // Rows run in the order of the checks: success name, failure name, action, then what the action
  // needs. srcUrl needs both a file name and an image id, save only the file name, srcBase64 only
  // the image id. Where a file is named, a missing fileOverwrite becomes "Y" but a given "N"
  // stays.
  it.each([
    ["no success name", { failureCallback: "ko", action: "save" }, "KVX-CNT-166", undefined],
    ["no failure name", { successCallback: "ok", failureCallback: "", action: "save" }, "KVX-CNT-167", undefined],
    ["no action", { ...names }, "KVX-CNT-168", undefined],
    ["srcUrl without a file name", { ...names, action: "srcUrl", htmlId: "img" }, "KVX-CNT-169", undefined],
    ["srcUrl without an image id", { ...names, action: "srcUrl", fileName: "KVX_IMG" }, "KVX-CNT-170", undefined],
    ["srcUrl complete", { ...names, action: "srcUrl", fileName: "KVX_IMG", htmlId: "img" }, null, { fileOverwrite: "Y" }],
    ["srcUrl keeping the caller's overwrite", { ...names, action: "srcUrl", fileName: "a", htmlId: "img", fileOverwrite: "N" }, null, { fileOverwrite: "N" }],
    ["save without a file name", { ...names, action: "save" }, "KVX-CNT-169", undefined],
    ["save", { ...names, action: "save", fileName: "a" }, null, { fileOverwrite: "Y" }],
    ["srcBase64 without an image id", { ...names, action: "srcBase64", fileName: "a" }, "KVX-CNT-170", undefined],
    ["srcBase64 unchanged", { ...names, action: "srcBase64", htmlId: "img" }, null, { htmlId: "img" }],
    ["another action unchanged", { ...names, action: "gallery" }, null, { action: "gallery" }],
    ["names of blanks", { successCallback: "  ", failureCallback: " ", action: "gallery" }, null, { successCallback: "  " }],
  ])("%s", (_label, prequest, pcode, psent) => {
    // Passes a copy, so fields the plugin adds to the request cannot leak into the row that is
    // read again below.
    korvex.plugin.camera({ ...prequest });
    expect(shown).toEqual(pcode ? [pcode] : []);
    if (psent) expect(sent("startCameraUsingApi")).toMatchObject(psent);
    else expect(fake.android.startCameraUsingApi).not.toHaveBeenCalled();
    // The partial match above would overlook an added field, so the absence of the overwrite
    // default for srcBase64 needs its own check.
    if (psent && prequest.action === "srcBase64") expect(sent("startCameraUsingApi")).not.toHaveProperty("fileOverwrite");
  });
});

describe("position updates", () => {
  // A missing, blank or "none" periodicity is accepted. intervalBased needs at least one of the
  // time and distance intervals and is refused with KVX-CNT-125 when both are missing; an unknown
  // word gives KVX-CNT-099.
  it.each([
    [{}, null],
    [{ periodicity: "none" }, null],
    [{ periodicity: "  " }, null],
    [{ periodicity: "intervalBased", timeInterval: 1000 }, null],
    [{ periodicity: "intervalBased", distanceInterval: 5 }, null],
    [{ periodicity: "intervalBased" }, "KVX-CNT-125"],
    [{ periodicity: "onChange" }, null],
    [{ periodicity: "hourly" }, "KVX-CNT-099"],
  ])("periodicity of %j", (pfields, pcode) => {
    korvex.plugin.startUpdatingLocation({ ...names, ...pfields });
    expect(shown).toEqual(pcode ? [pcode] : []);
    expect(fake.android.startGpsLocationListener).toHaveBeenCalledTimes(pcode ? 0 : 1);
  });

  it("checks object and names before the periodicity", () => {
    korvex.plugin.startUpdatingLocation("text" as unknown as BridgeRequest);
    // Has two faults, no failure name and an unknown periodicity. Only the name is reported, which
    // shows that the names are checked first.
    korvex.plugin.startUpdatingLocation({ successCallback: "ok", periodicity: "hourly" });
    expect(shown).toEqual(["KVX-CNT-077", "KVX-CNT-167"]);
  });
});

describe("mail", () => {
  const lmail = { ...names, body: "Hello", recipientMailId: "a@b.in", ccIdList: "c@b.in", subject: "Kit", id: "m1" };

  // The flag is read without regard to case for "y", and a missing or unknown flag is refused
  // rather than sent one way by default.
  it.each([
    ["y", "korvexMailRequest", "server"],
    ["Y", "cust_Req", "server"],
    ["n", "", "app"],
    ["X", "", "KVX-CNT-082"],
    ["", "", "KVX-CNT-082"],
    [undefined, "", "KVX-CNT-082"],
  ])("internal %j goes to %s", (pinternal, pinterface, proute) => {
    // The first row sends an empty interfaceID and expects korvexMailRequest to fill in; the
    // second sends cust_Req and expects it unchanged.
    korvex.plugin.mail({ ...lmail, internal: pinternal, interfaceID: pinterface === "korvexMailRequest" ? "" : pinterface });
    expect(callServer).toHaveBeenCalledTimes(proute === "server" ? 1 : 0);
    expect(fake.android.launchEmail).toHaveBeenCalledTimes(proute === "app" ? 1 : 0);
    expect(shown).toEqual(proute.startsWith("KVX") ? [proute] : []);
    if (proute === "server") {
      const [lreq, lres, lbuild, lbody, lpaint, lcallid, lasync] = callServer.mock.calls[0];
      expect([lreq, lres, lbuild, lpaint, lcallid, lasync]).toEqual([pinterface, "", "N", "N", "", false]);
      // Compared as text, so the order of the fields counts. The body's node stays
      // korvexMailRequest even when the call goes out under cust_Req.
      expect(lbody).toBe(JSON.stringify({ korvexMailRequest: { emailid: "a@b.in", subject: "Kit", CC: "c@b.in", body: "Hello" } }));
    }
  });

  it("sends nothing when the mail checks fail", () => {
    korvex.plugin.mail({ ...lmail, body: "", internal: "Y" });
    expect(shown).toEqual(["KVX-CNT-172"]);
    expect(callServer).not.toHaveBeenCalled();
  });

  it("answers two overlapping server mails each through its own callbacks and id, dotted names included", () => {
    const lanswers: unknown[][] = [];
    Object.assign(korvex.app, { first: (pv: unknown) => lanswers.push(["first", pv]) });
    Object.assign(globalThis, { secondOk: (pv: unknown) => lanswers.push(["secondOk", pv]), secondKo: (pv: unknown) => lanswers.push(["secondKo", pv]) });
    korvex.plugin.mail({ ...lmail, internal: "Y", id: "m1", successCallback: "korvex.app.first", failureCallback: "korvex.app.first" });
    korvex.plugin.mail({ ...lmail, internal: "Y", id: "m2", successCallback: "secondOk", failureCallback: "secondKo" });
    // The empty slots skip seven arguments and take the eighth, the callback, from each of the two
    // calls.
    const [[, , , , , , , lfirst], [, , , , , , , lsecond]] = callServer.mock.calls as ServerCallback[][];
    // The answers arrive in reverse order, and the first request is then answered twice. Two
    // results are expected, not three, so a request must use up its callbacks on its first answer
    // and keep its own id.
    lsecond("", "korvexMailRequest", "servererror", [{ errorCode: "X" }], null);
    lfirst("", "korvexMailRequest", "success", [], {});
    lfirst("", "korvexMailRequest", "success", [], {});
    expect(lanswers).toEqual([
      ["secondKo", { errorCode: "", errorDescription: "Unable to send mail", id: "m2" }],
      ["first", { successMessage: "Mail Sent", id: "m1" }],
    ]);
  });
});

describe("pass-through requests", () => {
  // The third column holds the words that must come before the request, such as "START" for the
  // scanner; the calendar has none.
  it.each([
    ["startBarcodeScan", "barcodeScanner", ["START"]],
    ["stopBeacon", "beaconMonitering", ["STOP"]],
    ["calendar", "calendarPlugin", []],
  ])("%s hands its request to %s with the texts it needs", (pmember, pop, pbefore) => {
    korvex.user.dateformat = "dd/MM/yyyy";
    (korvex.plugin[pmember as "calendar"])({ ...names });
    const [largs] = fake.android[pop].mock.calls as string[][];
    // Finds the request by its opening brace, since its position differs between operations.
    const ltext = largs.find((la) => la.startsWith("{"));
    expect(largs.slice(0, pbefore.length)).toEqual(pbefore);
    expect(JSON.parse(ltext ?? "")).toEqual(names);
    if (pop === "calendarPlugin") expect(largs[1]).toBe("dd/MM/yyyy");
  });

  it("hands a phone number as the text it is, and refuses a vibration without a time", () => {
    korvex.plugin.call("98765 43210");
    korvex.plugin.vibrate({ ...names });
    expect(fake.android.makePhoneCall).toHaveBeenCalledWith("98765 43210");
    expect(fake.android.Vibrate).not.toHaveBeenCalled();
    expect(shown).toEqual(["KVX-CNT-185"]);
  });

  it("reports the simulator's default map as not supported", () => {
    korvex.plugin.loadDefaultMap();
    expect(shown).toEqual(["KVX-CNT-251"]);
  });
});

describe("notification table", () => {
  // Values are written into the statement with each single quote doubled, so the quote stays part
  // of the value. For the update, o'7 becomes 'o''7' and Y' becomes 'Y''', where the last quote
  // closes the text. The id field still carries the plain o'7.
  it.each([
    ["getNotification", { ...names, notificationID: "7" }, { id: 1, executeQuery: "SELECT * FROM tb_notifications" }],
    ["deleteNotification", { ...names, notificationID: "7" }, { id: "7", executeQuery: "DELETE FROM tb_notifications WHERE id = '7'" }],
    [
      "updateNotification",
      { ...names, notificationID: "o'7", readFlag: "Y'" },
      { id: "o'7", executeQuery: "UPDATE tb_notifications SET readFlag = 'Y''' WHERE id = 'o''7'" },
    ],
  ])("%s runs its statement on APPSDB", (pmember, prequest, pexpected) => {
    (korvex.plugin[pmember as "getNotification"])(prequest);
    // An exact comparison: the caller's fields must arrive too, with the database name, id and
    // statement added.
    expect(sent("storagePlugin")).toEqual({ ...prequest, databaseName: "APPSDB", ...pexpected });
  });
});
