// The device's back button. The landing switches the back event on at
// start-up, so the button is answered from then on: it runs the `back` of the
// screen loaded last, and on the landing screen closes the app as an Android
// back press does. The product list's back button is this same function.

function backPressed(): void {
  if (korvex.data.scrid === SCR_LANDING) {
    korvex.plugin.closeApplicaiton();
    return;
  }
  korvex.util.runHook("back");
}

export function installBackButton(): void {
  Object.assign(globalThis, { backPressed });
}

declare global {
  var backPressed: () => void;
}
