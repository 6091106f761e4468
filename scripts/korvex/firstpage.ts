// The start page's own script: runs last, once every framework script has
// defined its members.

const scrdefpath = "../screens/definitions";
const projdefpath = "../screens/appconfig";

function loaded(): void {
  korvex.data.scrdefpath = scrdefpath;
  korvex.data.projdefpath = projdefpath;
  korvex.plugin.initializeStorageWhenRead();
}

/** Asks the container for its first page: the one container call made outside the bridge script. */
function launch(): void {
  Android.loadFirstPage();
}

const firstPageMembers = { loaded, launch };
Object.assign(loader, firstPageMembers);

type FirstPageMembers = typeof firstPageMembers;
declare global {
  interface KorvexLoader extends FirstPageMembers {}
}

function sizePage(): void {
  korvex.util.tryOptional("sizing the page failed", loader, "scrSize");
}

function start(): void {
  try {
    loader.loaded();
  } catch (err) {
    korvex.util.reportFailure("start-up failed", err);
  }
}

/** Project files start coming while the page is still parsed; start-up takes them in its order. */
function readAhead(): void {
  korvex.data.projdefpath = projdefpath;
  korvex.util.tryOptional("reading the settings ahead failed", korvex.plugin, "readSettingsAhead");
  korvex.util.tryOptional("reading project files ahead failed", korvex.data, "readProjectFilesAhead");
}

readAhead();
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
else start();
window.addEventListener("load", sizePage);
window.addEventListener("resize", sizePage);

export {};
