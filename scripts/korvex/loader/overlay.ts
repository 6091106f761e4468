// The busy overlay `kvxloader`, shown by every load and server call.

function startLoader(): void {
  document.getElementById("kvxloader")?.classList.remove("dispnone", "viewhidden");
}

function stopLoader(): void {
  // a screen may keep the overlay up by answering false
  if (!korvex.util.runPreHook("preStopLoader")) return;
  document.getElementById("kvxloader")?.classList.add("dispnone");
}

const overlayMembers = { startLoader, stopLoader };
Object.assign(globalThis.loader, overlayMembers);

type OverlayMembers = typeof overlayMembers;
declare global {
  interface KorvexLoader extends OverlayMembers {}
}

export {};
