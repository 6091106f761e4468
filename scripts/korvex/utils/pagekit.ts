// Page helpers of the screens: drag and drop between boxes, the form
// controls of carousel slides, and the widgets of a freshly shown row.

const slideControls = "input, select, textarea, span, a";
const timeTypes = ["DATE", "DATETIME", "TIME"];

/**
 * Makes the element draggable onto the boxes of the class and their children.
 * The drop callback places the element itself when it answers true; otherwise
 * the element is moved to stand just before the target.
 */
function setDraggable(pelementId: string, pcontainerClass: string, pdrop: (pdragged: HTMLElement, ptarget: HTMLElement) => unknown): void {
  const lel = korvex.util.byId(pelementId);
  if (!lel) return;
  lel.addEventListener("pointerdown", (pdown: PointerEvent) => {
    pdown.preventDefault();
    const lbox = lel.getBoundingClientRect();
    const lclone = lel.cloneNode(true) as HTMLElement;
    lclone.removeAttribute("id");
    Object.assign(lclone.style, { position: "fixed", width: lbox.width + "px", cursor: "move", zIndex: "1000", pointerEvents: "none", margin: "0" });
    const lplace = (pe: PointerEvent): void => {
      lclone.style.left = pe.clientX - (pdown.clientX - lbox.left) + "px";
      lclone.style.top = pe.clientY - (pdown.clientY - lbox.top) + "px";
    };
    lplace(pdown);
    document.body.appendChild(lclone);
    let lhovered: HTMLElement | null = null;
    const lhover = (ptarget: HTMLElement | null): void => {
      if (ptarget === lhovered) return;
      lhovered?.classList.remove("drophover");
      ptarget?.classList.add("drophover");
      lhovered = ptarget;
    };
    const lmove = (pe: PointerEvent): void => {
      lplace(pe);
      lhover(korvex.util.dropTargetAt(pe.clientX, pe.clientY, pcontainerClass, lel));
    };
    const lup = (pe: PointerEvent): void => {
      document.removeEventListener("pointermove", lmove);
      document.removeEventListener("pointerup", lup);
      lhover(null);
      // no accepting target: the clone goes and the element stays where it was
      lclone.remove();
      const ltarget = korvex.util.dropTargetAt(pe.clientX, pe.clientY, pcontainerClass, lel);
      if (!ltarget) return;
      let lplaced: unknown = false;
      try {
        lplaced = pdrop(lel, ltarget);
      } catch (err) {
        korvex.util.reportFailure("drop on " + (ltarget.id || pcontainerClass) + " failed", err);
      }
      if (!lplaced) ltarget.before(lel);
    };
    document.addEventListener("pointermove", lmove);
    document.addEventListener("pointerup", lup);
  });
}

/**
 * The drop target under the pointer: a child of a box of the class wins over
 * the box itself, so a box takes only drops beside its children.
 */
function dropTargetAt(px: number, py: number, pcontainerClass: string, pdragged: HTMLElement): HTMLElement | null {
  for (let lnode = document.elementFromPoint(px, py); lnode instanceof HTMLElement; lnode = lnode.parentElement) {
    if (lnode === pdragged || pdragged.contains(lnode)) return null;
    if (lnode.parentElement?.classList.contains(pcontainerClass) || lnode.classList.contains(pcontainerClass)) return lnode;
  }
  return null;
}

/** Shows the form controls of the slide at the index and hides (keeping their space) those of the others. */
function handleCarousels(pslides: ArrayLike<Element>, pindex: number): void {
  Array.from(pslides).forEach((lslide, li) => korvex.util.showSlideControls(lslide, li === pindex));
}

/** Shows the controls of the next slide (or the previous one), wrapping round; the other slides stay as they are. */
function moveCarousels(pslides: ArrayLike<Element>, pindex: number, pforward: boolean): void {
  const lcount = pslides.length;
  if (lcount === 0) return;
  const lnext = pforward ? (pindex + 1 >= lcount ? 0 : pindex + 1) : pindex - 1 < 0 ? lcount - 1 : pindex - 1;
  korvex.util.showSlideControls(pslides[lnext], true);
}

function showSlideControls(pslide: Element, pshown: boolean): void {
  for (const lcontrol of Array.from(pslide.querySelectorAll<HTMLElement>(slideControls))) {
    lcontrol.style.visibility = pshown ? "visible" : "hidden";
  }
}

/** Gives the controls of the container's last shown row their widgets. */
function initRow(pcontainerId: string, _pignored?: unknown): void {
  const lcontainer = korvex.data.scrmetadata?.containersmap?.[pcontainerId];
  if (!lcontainer) return;
  const lkit = (globalThis as { guiutils?: unknown }).guiutils;
  for (const lelm of lcontainer.elms ?? []) {
    const lid = lelm.id + "_" + (lcontainer.pagerows - 1);
    const lwidget = korvex.util.rowWidget(lelm);
    if (lwidget === "clearFileName") {
      const lnext = korvex.util.byId(lid)?.nextElementSibling;
      if (lnext) lnext.textContent = "";
    } else if (lwidget) {
      korvex.util.callOptional(lkit, lwidget, lelm.id, lid);
    }
  }
}

/** The widget set-up a row's control of the element gets, by the first rule that applies. */
function rowWidget(pelm: ScreenDefElement): string | null {
  const ltype = String(pelm.type ?? "");
  if (ltype === "INPUTBOX" && timeTypes.includes(String(pelm.dtyp ?? ""))) return "initCalendar";
  if (ltype === "TAGS") return "initTags";
  if (!korvex.util.isNull(pelm.contextmenuid)) return "initContextMenu";
  if (ltype === "DROPDOWN" && pelm.lookandfeel === "GENERIC") return "initDropdown";
  if (ltype === "IMAGEANDTEXT") return "initImageAndText";
  if (ltype === "FILEBROWSER") return "clearFileName";
  return null;
}

const pageKitMembers = { setDraggable, dropTargetAt, handleCarousels, moveCarousels, showSlideControls, initRow, rowWidget };
Object.assign(korvex.util, pageKitMembers);

type PageKitMembers = typeof pageKitMembers;
declare global {
  interface KorvexUtil extends PageKitMembers {}
}

export {};
