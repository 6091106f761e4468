// Named argument checks of the device operations: each shows at most one
// coded message and answers whether the request may be sent. Every check
// first tests that its keys are present, then the values, in a fixed order.

/** A test and the message shown when it fails; tests run lazily, in order. */
type CheckStep = [() => boolean, string];

function successcallvalidate(prequest: unknown): boolean {
  return !korvex.util.isNull(valueOf(prequest, "successCallback"));
}

function failurecallvalidate(prequest: unknown): boolean {
  return !korvex.util.isNull(valueOf(prequest, "failureCallback"));
}

function validateinrange(pmin: unknown, pvalue: unknown, pmax: unknown): boolean {
  if (pvalue === "" || pvalue === "Infinity") return false;
  const ln = Number(pvalue);
  if (Number.isNaN(ln) || ln === Infinity) return false;
  return Number(pmin) <= ln && ln <= Number(pmax);
}

function validatemail(prequest: unknown): boolean {
  return runSteps([
    present(prequest, "successCallback", "KVX-CNT-166"),
    present(prequest, "failureCallback", "KVX-CNT-167"),
    filled(prequest, "successCallback", "KVX-CNT-166"),
    filled(prequest, "failureCallback", "KVX-CNT-167"),
    filled(prequest, "body", "KVX-CNT-172"),
    filled(prequest, "recipientMailId", "KVX-CNT-173"),
    filled(prequest, "subject", "KVX-CNT-174"),
    filled(prequest, "id", "KVX-CNT-175"),
  ]);
}

function validategetInstructions(prequest: unknown): boolean {
  return runSteps(presentAndFilled(prequest, [
    ["successCallback", "KVX-CNT-166"],
    ["failureCallback", "KVX-CNT-167"],
    ["appId", "KVX-CNT-183"],
  ]));
}

function validategeofencing(prequest: unknown): boolean {
  if (!runSteps([
    present(prequest, "successCallback", "KVX-CNT-166"),
    present(prequest, "failureCallback", "KVX-CNT-167"),
    present(prequest, "region", "KVX-CNT-176"),
  ])) return false;
  const lregion = valueOf(prequest, "region");
  const lcountry = lregion === "COUNTRY";
  const llatlong = lregion === "LATLONG";
  // fields the region does not need count as passed
  const when = (pneeded: boolean, pstep: CheckStep): CheckStep => (pneeded ? pstep : [() => true, pstep[1]]);
  return runSteps([
    when(lcountry, present(prequest, "CountryList", "KVX-CNT-178")),
    when(llatlong, present(prequest, "radius", "KVX-CNT-179")),
    when(llatlong, present(prequest, "coordinates", "KVX-CNT-181")),
    filled(prequest, "successCallback", "KVX-CNT-166"),
    filled(prequest, "failureCallback", "KVX-CNT-167"),
    filled(prequest, "region", "KVX-CNT-176"),
    when(lcountry, filled(prequest, "CountryList", "KVX-CNT-178")),
    when(llatlong, filled(prequest, "radius", "KVX-CNT-179")),
    when(llatlong, filled(prequest, "coordinates", "KVX-CNT-181")),
    [() => lcountry || llatlong, "KVX-CNT-177"],
    when(lcountry, [() => isFilledList(valueOf(prequest, "CountryList")), "KVX-CNT-178"]),
    when(llatlong, [() => isPositiveNumber(valueOf(prequest, "radius")), "KVX-CNT-180"]),
    when(llatlong, [() => isCoordinates(valueOf(prequest, "coordinates")), "KVX-CNT-182"]),
  ]);
}

function validaterouteplugin(prequest: unknown): boolean {
  return runSteps([
    present(prequest, "toLocation", "KVX-CNT-188"),
    filled(prequest, "toLocation", "KVX-CNT-188"),
    [() => {
      const lfrom = valueOf(prequest, "fromLocation");
      return korvex.util.isNull(lfrom) || isCoordinates(lfrom);
    }, "KVX-CNT-187"],
    [() => isCoordinates(valueOf(prequest, "toLocation")), "KVX-CNT-189"],
  ]);
}

function validateareaselector(prequest: unknown): boolean {
  return runSteps([
    present(prequest, "radius", "KVX-CNT-179"),
    present(prequest, "nearbyplaces", "KVX-CNT-192"),
    filled(prequest, "radius", "KVX-CNT-179"),
    filled(prequest, "nearbyplaces", "KVX-CNT-192"),
    [() => isPositiveNumber(valueOf(prequest, "radius")), "KVX-CNT-180"],
    [() => arePlaces(valueOf(prequest, "nearbyplaces")), "KVX-CNT-092"],
  ]);
}

function validatevibrate(prequest: unknown): boolean {
  return runSteps([
    present(prequest, "time", "KVX-CNT-185"),
    filled(prequest, "time", "KVX-CNT-185"),
    [() => isPositiveNumber(valueOf(prequest, "time")), "KVX-CNT-132"],
  ]);
}

function validateSignature(prequest: unknown): boolean {
  return runSteps(callbackPair(prequest));
}

function validateVoice(prequest: unknown): boolean {
  return runSteps(callbackPair(prequest));
}

function validateAppStatus(prequest: unknown): boolean {
  return runSteps(callbackPair(prequest));
}

function validateFileEncDesc(prequest: unknown): boolean {
  return runSteps(presentAndFilled(prequest, [
    ["key", "KVX-CNT-184"],
    ["srcFilePath", "KVX-CNT-190"],
    ["destFilePath", "KVX-CNT-191"],
  ]));
}

function validateremoteDebug(prequest: unknown): boolean {
  return runSteps(presentAndFilled(prequest, [["debug", "KVX-CNT-194"]]));
}

function validategetCurrentVersion(pname: unknown): boolean {
  return validAppName(pname);
}

function validateupgradeApp(pname: unknown): boolean {
  return validAppName(pname);
}

function validatesubappDelete(pname: unknown): boolean {
  return validAppName(pname);
}

function validatelaunchApp(pname: unknown): boolean {
  return validAppName(pname);
}

// helpers

function runSteps(psteps: CheckStep[]): boolean {
  for (const [ltest, lcode] of psteps) {
    if (!ltest()) {
      korvex.util.showCoded(lcode);
      return false;
    }
  }
  return true;
}

function valueOf(prequest: unknown, pkey: string): unknown {
  return prequest !== null && typeof prequest === "object" ? (prequest as Record<string, unknown>)[pkey] : undefined;
}

/** Present: the request holds the key, whatever its value (null included). */
function present(prequest: unknown, pkey: string, pcode: string): CheckStep {
  return [() => prequest !== null && typeof prequest === "object" && Object.prototype.hasOwnProperty.call(prequest, pkey), pcode];
}

/** Filled: the value is not empty in the sense of `isNull` (blanks are not trimmed). */
function filled(prequest: unknown, pkey: string, pcode: string): CheckStep {
  if (pkey === "successCallback") return [() => korvex.plugin.successcallvalidate(prequest), pcode];
  if (pkey === "failureCallback") return [() => korvex.plugin.failurecallvalidate(prequest), pcode];
  return [() => !korvex.util.isNull(valueOf(prequest, pkey)), pcode];
}

function presentAndFilled(prequest: unknown, pfields: [string, string][]): CheckStep[] {
  return [
    ...pfields.map(([lkey, lcode]) => present(prequest, lkey, lcode)),
    ...pfields.map(([lkey, lcode]) => filled(prequest, lkey, lcode)),
  ];
}

function callbackPair(prequest: unknown): CheckStep[] {
  return presentAndFilled(prequest, [
    ["successCallback", "KVX-CNT-166"],
    ["failureCallback", "KVX-CNT-167"],
  ]);
}

function validAppName(pname: unknown): boolean {
  return runSteps([[() => !korvex.util.isNull(pname), "KVX-CNT-183"]]);
}

function isPositiveNumber(pvalue: unknown): boolean {
  if (pvalue === "Infinity") return false;
  const ln = Number(pvalue);
  return !Number.isNaN(ln) && Number.isFinite(ln) && ln > 0;
}

function isFilledList(pvalue: unknown): boolean {
  return Array.isArray(pvalue) && pvalue.length > 0;
}

/** "latitude,longitude": exactly two parts, neither empty, each in its range. */
function isCoordinates(pvalue: unknown): boolean {
  if (korvex.util.isNull(pvalue)) return false;
  const lparts = String(pvalue).split(",");
  if (lparts.length !== 2 || korvex.util.isNull(lparts[0]) || korvex.util.isNull(lparts[1])) return false;
  return korvex.plugin.validateinrange(-90, lparts[0], 90) && korvex.plugin.validateinrange(-180, lparts[1], 180);
}

/** Every place has a latitude and a longitude in range; an empty list passes. */
function arePlaces(pvalue: unknown): boolean {
  if (!Array.isArray(pvalue)) return false;
  return pvalue.every((lplace) => {
    const llat = valueOf(lplace, "locationLatitude");
    const llong = valueOf(lplace, "locationLongitude");
    return (
      !korvex.util.isNull(llat) &&
      !korvex.util.isNull(llong) &&
      korvex.plugin.validateinrange(-90, llat, 90) &&
      korvex.plugin.validateinrange(-180, llong, 180)
    );
  });
}

const checkMembers = {
  successcallvalidate,
  failurecallvalidate,
  validateinrange,
  validatemail,
  validategeofencing,
  validaterouteplugin,
  validateareaselector,
  validatevibrate,
  validateSignature,
  validateVoice,
  validateAppStatus,
  validateFileEncDesc,
  validategetInstructions,
  validateremoteDebug,
  validategetCurrentVersion,
  validateupgradeApp,
  validatesubappDelete,
  validatelaunchApp,
};
Object.assign(korvex.plugin, checkMembers);

type CheckMembers = typeof checkMembers;
declare global {
  interface KorvexPlugin extends CheckMembers {}
}

export {};
