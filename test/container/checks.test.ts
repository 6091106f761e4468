/*
 * Feeds requests to the plugin's argument checks and compares each answer with the message codes
 * shown on the way. Before each test the scripts are booted against a fake container and the
 * message display is swapped for a recorder. The first table goes through a helper that pairs the
 * returned boolean with the recorded codes, so a row fails on a wrong answer, a wrong code or an
 * extra message. The other two tables call the smaller building blocks directly and expect them to
 * stay silent.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { bootScripts } from "../helpers/boot.ts";
import { installFakeContainer } from "../helpers/fake-container.ts";

/**
 * Shared between the setup and the tests. The setup puts a new mock here each time, so the calls
 * it holds belong to the current test alone.
 */
let shown: Mock;

// The order matters: the container stands before the scripts boot, and the display is replaced
// after the boot, when korvex.util is there to be changed.
beforeEach(async () => {
  installFakeContainer();
  await bootScripts(["korvex/korvex", "korvex/utils", "korvex/def", "container/plugins"]);
  shown = vi.fn();
  Object.assign(korvex.util, { displayMessage: shown });
});

/**
 * Narrows the plugin's members to those whose names begin with "validate". The names
 * successcallvalidate and failurecallvalidate only end that way, so they fall outside this type
 * and have a table of their own.
 */
type CheckName = keyof KorvexPlugin & `validate${string}`;

/** Runs a check and gives its answer with the messages it showed. */
function run(pcheck: CheckName, pinput: unknown): [boolean, string[]] {
  // The cast gives the checks one common signature, so rows may pass null, plain text or
  // incomplete objects. The call still goes through korvex.plugin, which keeps it as the receiver.
  const lresult = (korvex.plugin[pcheck] as (px: unknown) => boolean)(pinput);
  // Takes the first argument of each display call, in order. A check that reported two problems
  // would give two codes here and not match a row that expects one.
  return [lresult, shown.mock.calls.map((lcall) => lcall[0] as string)];
}

/**
 * Rows spread this first and put their own fields after it, so a row can override a name with an
 * empty one.
 */
const names = { successCallback: "s", failureCallback: "f" };
const pass: [boolean, string[]] = [true, []];
/**
 * Expects exactly one code, which makes each failing row also a statement about which problem is
 * reported first.
 */
const fail = (pcode: string): [boolean, string[]] => [false, [pcode]];

describe("argument checks", () => {
  // Rows with several faults fix the order of the checks. A COUNTRY region without a list and with
  // both names empty gives KVX-CNT-178, so the region comes before the names; once the list is
  // ["IN"], the missing success name gives KVX-CNT-166. For encryption, an empty key with no
  // destination gives KVX-CNT-191, so the paths come before the key. Names made of blanks count as
  // present, while the text "undefined" counts as missing.
  it.each([
    // callback pair
    ["validateSignature", names, pass],
    ["validateSignature", { failureCallback: "f" }, fail("KVX-CNT-166")],
    ["validateVoice", { successCallback: "s" }, fail("KVX-CNT-167")],
    ["validateAppStatus", { successCallback: "s", failureCallback: "" }, fail("KVX-CNT-167")],
    ["validateSignature", { successCallback: "  ", failureCallback: " " }, pass],
    // mail
    ["validatemail", { successCallback: null, failureCallback: "f" }, fail("KVX-CNT-166")],
    ["validatemail", { ...names, body: "b", recipientMailId: "r", subject: "s", id: 1 }, pass],
    ["validatemail", { ...names, recipientMailId: "r", subject: "s", id: 1 }, fail("KVX-CNT-172")],
    ["validatemail", { ...names, body: "b", subject: "s", id: 1 }, fail("KVX-CNT-173")],
    ["validatemail", { ...names, body: "b", recipientMailId: "r", subject: "undefined", id: 1 }, fail("KVX-CNT-174")],
    ["validatemail", { ...names, body: "b", recipientMailId: "r", subject: "s" }, fail("KVX-CNT-175")],
    // instructions
    ["validategetInstructions", { ...names, appId: "x" }, pass],
    ["validategetInstructions", { ...names, appId: "" }, fail("KVX-CNT-183")],
    ["validategetInstructions", { successCallback: "", appId: "x" }, fail("KVX-CNT-167")],
    // geofence
    ["validategeofencing", { ...names, region: "LATLONG", radius: 5, coordinates: "19.07,72.87" }, pass],
    ["validategeofencing", { ...names, region: "LATLONG", radius: 0, coordinates: "19.07,72.87" }, fail("KVX-CNT-180")],
    ["validategeofencing", { ...names, region: "LATLONG", radius: "Infinity", coordinates: "19.07,72.87" }, fail("KVX-CNT-180")],
    ["validategeofencing", { ...names, region: "LATLONG", radius: 5, coordinates: "95,10" }, fail("KVX-CNT-182")],
    ["validategeofencing", { ...names, region: "LATLONG", radius: 5, coordinates: "19.07" }, fail("KVX-CNT-182")],
    ["validategeofencing", { ...names, region: "LATLONG", coordinates: "19.07,72.87" }, fail("KVX-CNT-179")],
    ["validategeofencing", { ...names, region: "LATLONG", radius: 5 }, fail("KVX-CNT-181")],
    ["validategeofencing", { ...names, region: "LATLONG", radius: "", coordinates: "" }, fail("KVX-CNT-179")],
    ["validategeofencing", { ...names, region: "CITY" }, fail("KVX-CNT-177")],
    ["validategeofencing", { ...names, region: "" }, fail("KVX-CNT-176")],
    ["validategeofencing", { ...names }, fail("KVX-CNT-176")],
    ["validategeofencing", { ...names, region: "COUNTRY", CountryList: [] }, fail("KVX-CNT-178")],
    ["validategeofencing", { ...names, region: "COUNTRY" }, fail("KVX-CNT-178")],
    ["validategeofencing", { ...names, region: "COUNTRY", CountryList: ["IN"] }, pass],
    ["validategeofencing", { failureCallback: "", region: "COUNTRY", CountryList: ["IN"] }, fail("KVX-CNT-166")],
    ["validategeofencing", { successCallback: "", failureCallback: "", region: "COUNTRY" }, fail("KVX-CNT-178")],
    // route
    ["validaterouteplugin", { fromLocation: "", toLocation: "19.07,72.87" }, pass],
    ["validaterouteplugin", { toLocation: "19.07,72.87" }, pass],
    ["validaterouteplugin", { fromLocation: "19.07", toLocation: "19.07,72.87" }, fail("KVX-CNT-187")],
    ["validaterouteplugin", { fromLocation: "1,2" }, fail("KVX-CNT-188")],
    ["validaterouteplugin", { toLocation: null }, fail("KVX-CNT-188")],
    ["validaterouteplugin", { toLocation: "19.07,200" }, fail("KVX-CNT-189")],
    // area selection
    ["validateareaselector", { radius: 2, nearbyplaces: [] }, pass],
    ["validateareaselector", { radius: 2, nearbyplaces: [{ locationLatitude: "19.07", locationLongitude: "72.87" }] }, pass],
    ["validateareaselector", { radius: 2, nearbyplaces: [{ locationLatitude: "19.07" }] }, fail("KVX-CNT-092")],
    ["validateareaselector", { radius: 2, nearbyplaces: [{ locationLatitude: "-91", locationLongitude: "0" }] }, fail("KVX-CNT-092")],
    ["validateareaselector", { radius: 2, nearbyplaces: "none" }, fail("KVX-CNT-092")],
    ["validateareaselector", { nearbyplaces: [] }, fail("KVX-CNT-179")],
    ["validateareaselector", { radius: 2 }, fail("KVX-CNT-192")],
    ["validateareaselector", { radius: -2, nearbyplaces: [] }, fail("KVX-CNT-180")],
    // vibration
    ["validatevibrate", { time: "5" }, pass],
    ["validatevibrate", { time: "-1" }, fail("KVX-CNT-132")],
    ["validatevibrate", { time: "abc" }, fail("KVX-CNT-132")],
    ["validatevibrate", { time: "" }, fail("KVX-CNT-185")],
    ["validatevibrate", {}, fail("KVX-CNT-185")],
    // file encryption
    ["validateFileEncDesc", { key: "k", srcFilePath: "a", destFilePath: "b" }, pass],
    ["validateFileEncDesc", { key: "k", destFilePath: "b" }, fail("KVX-CNT-190")],
    ["validateFileEncDesc", { key: "", srcFilePath: "a" }, fail("KVX-CNT-191")],
    ["validateFileEncDesc", { key: "", srcFilePath: "a", destFilePath: "b" }, fail("KVX-CNT-184")],
    // remote debug
    ["validateremoteDebug", { debug: "Y" }, pass],
    ["validateremoteDebug", { debug: null }, fail("KVX-CNT-194")],
    // app name
    ["validategetCurrentVersion", "OrbenaQuenta", pass],
    ["validateupgradeApp", "", fail("KVX-CNT-183")],
    ["validatesubappDelete", null, fail("KVX-CNT-183")],
    ["validatelaunchApp", "undefined", fail("KVX-CNT-183")],
  ] as [CheckName, unknown, [boolean, string[]]][])("%s(%j)", (pcheck, pinput, pexpected) => {
    expect(run(pcheck, pinput)).toEqual(pexpected);
  });

  // Both ends belong to the range: "90" passes up to 90 and "90.0001" does not. An empty text is
  // refused, yet blanks pass between -90 and 90, in line with Number("   ") being 0. A bound of
  // 1e308 accepts huge finite numbers but still refuses Infinity.
  it.each([
    [-90, "90", 90, true],
    [-90, "90.0001", 90, false],
    [-90, "", 90, false],
    [-90, "   ", 90, true],
    [0, "Infinity", 1e308, false],
    [0, Infinity, 1e308, false],
    [-180, "-180", 180, true],
    [-180, "east", 180, false],
  ])("validateinrange(%j, %j, %j) is %j", (pmin, pvalue, pmax, pexpected) => {
    expect(korvex.plugin.validateinrange(pmin, pvalue, pmax)).toBe(pexpected);
    // The range test reports nothing itself; showing a code is left to the checks that use it.
    expect(shown).not.toHaveBeenCalled();
  });

  // The const assertion keeps the member names as literals, without which korvex.plugin[pcheck]
  // would not type-check. A single blank is again a valid name, and the text "undefined" is not.
  it.each([
    ["successcallvalidate", { successCallback: " " }, true],
    ["successcallvalidate", { successCallback: "undefined" }, false],
    ["failurecallvalidate", { failureCallback: "f" }, true],
    ["failurecallvalidate", {}, false],
  ] as const)("%s(%j) is %j and shows nothing", (pcheck, prequest, pexpected) => {
    expect(korvex.plugin[pcheck](prequest)).toBe(pexpected);
    expect(shown).not.toHaveBeenCalled();
  });
});
