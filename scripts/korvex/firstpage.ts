// The start page's own script: runs last, once every framework script has
// defined its members.

function loaded(): void {
  korvex.data.scrdefpath = "../screens/definitions";
  korvex.data.projdefpath = "../screens/appconfig";
  korvex.plugin.initializeStorage();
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

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
else start();
window.addEventListener("load", sizePage);
window.addEventListener("resize", sizePage);

export {};
