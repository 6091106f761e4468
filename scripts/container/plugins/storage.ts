// Start-up storage: the packaged settings, the container's own values and
// screen map, then the hand-over to the project files.

function store(pkey: string, pvalue: StoreValue): void {
  korvex.util.store(pkey, pvalue);
}

function retrieve(pkey: string): StoreValue | undefined {
  return korvex.util.retrieve(pkey);
}

const settingsFile = "appconfig/Settingsdata.json";

/** The packaged settings record, or null (reported) when it cannot be read or parsed. */
function readPackagedSettings(): Record<string, StoreValue> | null {
  const ltext = korvex.util.getFile(settingsFile);
  if (ltext === false || ltext === "") {
    korvex.util.reportFailure("settings file " + settingsFile + " could not be read; using the container's values", null);
    return null;
  }
  try {
    const lparsed = JSON.parse(ltext) as { Settings?: Record<string, StoreValue> };
    if (lparsed && typeof lparsed.Settings === "object" && lparsed.Settings !== null) return lparsed.Settings;
    korvex.util.reportFailure("settings file " + settingsFile + " holds no Settings record", null);
  } catch (err) {
    korvex.util.reportFailure("settings file " + settingsFile + " is not valid JSON; using the container's values", err);
  }
  return null;
}

function readSettingsAhead(): void {
  korvex.util.readAhead([settingsFile]);
}

/** Start-up storage once the settings file is in: read without holding the web view. */
function initializeStorageWhenRead(): void {
  korvex.plugin.readSettingsAhead();
  korvex.util.whenRead([settingsFile], () => korvex.plugin.initializeStorage());
}

function initializeStorage(): void {
  const lsettings = readPackagedSettings();
  if (lsettings) {
    for (const lkey of Object.keys(lsettings)) korvex.plugin.store(lkey, lsettings[lkey]);
  }
  const llanguage = korvex.plugin.language();
  const lown = Android.getSettingsValue("LANGUAGE");
  if (lown === null || lown === undefined || lown === "") {
    korvex.util.reportFailure("the container gives no language; using the packaged language " + String(llanguage), null);
  }
  Android.initLocalStorage();
  Android.setDisplayInfo();
  korvex.plugin.store("LANGUAGE", llanguage);
  korvex.plugin.store("PLUGIN.DEVICETYPE", "ANDROID");
  korvex.plugin.store("KORVEXSENDLOG", Android.getSettingsValue("KORVEXSENDLOG"));
  korvex.plugin.store("AUDITLOGREQUIRED", Android.getSettingsValue("AUDITLOGREQUIRED"));
  korvex.plugin.store("OTPFLAG", Android.getOtpflag());
  korvex.plugin.store("THEME", korvex.plugin.getCurrentTheme());
  korvex.data.devicetype = String(korvex.plugin.retrieve("PLUGIN.DEVICETYPE"));
  korvex.plugin.storeScreenMap(Android.getScreenMap());
  korvex.data.loadProjectDetails();
}

/** Stores the container's "key:value%" pairs, or locks rotation when it keeps none. */
function storeScreenMap(pmap: string | null): void {
  if (pmap === null || pmap === undefined || pmap === "") {
    Android.lockRotationByDefault();
    return;
  }
  const lpieces = String(pmap).split("%");
  for (const lpiece of lpieces.slice(0, -1)) {
    const lparts = lpiece.split(":");
    korvex.plugin.store(lparts[0], lparts[1] ?? null);
  }
}

const storageMembers = { store, retrieve, readSettingsAhead, initializeStorageWhenRead, initializeStorage, storeScreenMap };
Object.assign(korvex.plugin, storageMembers);

type StorageMembers = typeof storageMembers;
declare global {
  interface KorvexPlugin extends StorageMembers {}
}

export {};
