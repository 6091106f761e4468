// `init` of `uibase`: binds the generic parts of a freshly loaded screen and
// has the widgets built from its metadata. A failing step ends the set-up;
// the loader logs it.
import { contextMenuMark, hideElement, showElement, slide } from "../guiutils/display";

const reloadCoverMs = 1000;
const menuSlideMs = 400;

/** The current screen's root division; box tools and modal windows live inside it. */
function screenRoot(): HTMLElement | null {
  return korvex.util.byId(korvex.util.screenRootId(korvex.data.scrid));
}

function init(): void {
  uibase.handleCboxTools();
  uibase.handleAccordions();
  uibase.handleTabs();
  uibase.handleMenus();
  uibase.handleModal();
  uibase.handleLov();
  // The formats must be on `guiutils` before `handleKorvexElements` starts the calendars of date
  // fields.
  globalThis.handleCalendar();
  korvex.util.optionalMember(guiutils, "initCarousels")?.();
  guiutils.handleKorvexElements();
  guiutils.handleKorvexContainers();
  // Has to follow the widgets: it looks for the class that marks controls with an attached menu,
  // and finds none before the menus are attached.
  uibase.bindContextMenus();
  uibase.bindToolTips();
  const lheader = document.getElementById("header");
  // Checked last, so the steps above are already done when this throws; only the header's click
  // handler is missing then.
  if (!lheader) throw new Error("the screen has no header element");
  // Assigned, not added: a repeated `init` replaces the handler instead of stacking another on the
  // same header.
  lheader.onclick = (pevent) => globalThis.handleHeader(pevent);
}

function handleCboxTools(): void {
  const lroot = screenRoot();
  if (!lroot) return;
  // The box is the tool's third ancestor, so the markup must keep exactly two levels between them.
  // A tool nested less deeply or deeper would act on another element.
  const lbox = (ptool: Element): Element | null => ptool.parentElement?.parentElement?.parentElement ?? null;
  lroot.querySelectorAll(".cbox .tools .remove").forEach((ltool) =>
    ltool.addEventListener("click", (pevent) => {
      pevent.preventDefault();
      const lcbox = lbox(ltool);
      if (!lcbox) return;
      // A box with another box directly beside it goes alone. A box without such a neighbour takes
      // its parent with it, so no empty wrapper is left.
      const lbeside = [lcbox.previousElementSibling, lcbox.nextElementSibling].some((lel) => lel?.classList.contains("cbox"));
      (lbeside ? lcbox : lcbox.parentElement)?.remove();
    }),
  );
  lroot.querySelectorAll(".cbox .tools .reload").forEach((ltool) =>
    ltool.addEventListener("click", (pevent) => {
      pevent.preventDefault();
      const lbody = lbox(ltool)?.querySelector(".cbox-body") ?? null;
      uibase.blockUI(lbody);
      setTimeout(() => uibase.unblockUI(lbody), reloadCoverMs);
    }),
  );
  lroot.querySelectorAll(".cbox .tools .collapse, .cbox .tools .expand").forEach((ltool) =>
    ltool.addEventListener("click", (pevent) => {
      pevent.preventDefault();
      const lbody = lbox(ltool)?.querySelector(".cbox-body") ?? null;
      // The class names what the next click will do: `collapse` means the body is open now. Both
      // classes share this listener because the tool swaps between them, and each click reads the
      // current one.
      if (ltool.classList.contains("collapse")) {
        ltool.classList.replace("collapse", "expand");
        hideElement(lbody);
      } else {
        ltool.classList.replace("expand", "collapse");
        showElement(lbody);
      }
      korvex.util.optionalMember(guiutils, "readjustHeight")?.();
    }),
  );
}

function handleAccordions(): void {
  document.querySelectorAll(".accordion .cbox-body").forEach((lel) => hideElement(lel));
  // Must come after the hiding above, which would otherwise close the parts meant to start open.
  document.querySelectorAll(".accordion .expandview").forEach((lel) => showElement(lel));
}

function handleTabs(): void {
  document.querySelectorAll("ul.tabs > li").forEach((litem) =>
    litem.addEventListener("click", () => {
      if (litem.classList.contains("current")) return;
      const lsiblings = Array.from(litem.parentElement?.children ?? []);
      lsiblings.forEach((lel) => lel.classList.remove("current"));
      litem.classList.add("current");
      // Tabs and contents are paired by position alone: the third tab shows the third
      // `div.tabcontent` of the section. Both must stand in the same order, and contents of a
      // nested section are counted too.
      const lpos = lsiblings.indexOf(litem);
      const lsection = litem.closest("div.tabsection");
      const lcontents = lsection ? Array.from(lsection.querySelectorAll("div.tabcontent")) : [];
      lcontents.forEach((lel, li) => (li === lpos ? showElement(lel) : hideElement(lel)));
      korvex.util.optionalMember(loader, "scrSize")?.();
    }),
  );
}

function handleMenus(): void {
  const lmenus = (): Element[] => Array.from(document.querySelectorAll(".vmenu ul"));
  if (loader.type === "PAGE") lmenus().forEach((lel) => hideElement(lel));
  // Runs after the general hiding, to bring back the list that holds the current entry. Only
  // direct children count, so a list whose sub-list has the current entry is not shown for that
  // reason.
  lmenus()
    .filter((lel) => Array.from(lel.children).some((lchild) => lchild.classList.contains("current")))
    .forEach((lel) => showElement(lel));
  document.querySelectorAll(".vmenu li > a").forEach((llink) =>
    llink.addEventListener("click", (pevent) => {
      const lnext = llink.nextElementSibling;
      // A link without a sub-list right after it keeps its normal navigation; only the others have
      // their default action stopped.
      if (!lnext || lnext.tagName !== "UL") return;
      pevent.preventDefault();
      if (korvex.util.isShown(lnext)) return;
      // The open lists are gathered before the new one slides open; in the other order it would be
      // among those closed.
      lmenus()
        .filter((lel) => korvex.util.isShown(lel))
        .forEach((lel) => slide(lel, false, menuSlideMs));
      slide(lnext, true, menuSlideMs);
    }),
  );
}

function handleModal(): void {
  const lroot = screenRoot();
  if (!lroot) return;
  lroot.querySelectorAll(".modalscreen").forEach((lscreen) => {
    // `toggleModal` flips the overlay and the window separately, so the window has to start
    // hidden, or its first toggle would slide it shut.
    lscreen.querySelectorAll(".modalscreen, .modalwindow").forEach((lel) => hideElement(lel));
    lscreen.querySelectorAll(".modaltoggle").forEach((llink) => {
      showElement(llink);
      llink.addEventListener("click", (pevent) => {
        pevent.preventDefault();
        // The third ancestor must be the pop-up's overlay and carry its id, because `toggleModal`
        // finds the overlay by that id.
        const lowner = llink.parentElement?.parentElement?.parentElement;
        if (lowner) globalThis.toggleModal(lowner.id);
        hideElement(llink.parentElement);
      });
    });
    // Clicks inside these parts stop here and do not reach listeners on the elements around them.
    lscreen.querySelectorAll(".dialogappz").forEach((lel) => lel.addEventListener("click", (pevent) => pevent.stopPropagation()));
  });
}

function handleLov(): void {
  // Both parts start hidden for the same reason as the modal windows: `toggleLov` takes a visible
  // `lovModal` as a request to close.
  hideElement(document.getElementById("lovModal"));
  hideElement(document.getElementById("lovwindow"));
  const ltoggle = document.getElementById("lovtoggle");
  if (ltoggle) showElement(ltoggle);
  // the layout's close mark is a bare "x": say what it does
  document.querySelectorAll("#lovwindow .lovclose, .modalscreen .modaltoggle").forEach((lclose) => {
    if (!lclose.hasAttribute("aria-label")) lclose.setAttribute("aria-label", "Close");
    lclose.setAttribute("role", "button");
    // Already reachable by keyboard. On a second run this also skips marks given a `tabindex`
    // below, so their key listener is not added twice.
    if (lclose.hasAttribute("href") || lclose.hasAttribute("tabindex")) return;
    // a link without an address is no control of the keyboard's: make it one
    lclose.setAttribute("tabindex", "0");
    lclose.addEventListener("keydown", (pevent) => {
      const lkey = (pevent as KeyboardEvent).key;
      if (lkey !== "Enter" && lkey !== " ") return;
      // Keeps the space key from scrolling the page. The click that follows runs the same
      // listeners as the mouse does.
      pevent.preventDefault();
      (lclose as HTMLElement).click();
    });
  });
}

/** Elements the context menu attached itself to also place their menu at the click. */
function bindContextMenus(): void {
  const lelms = korvex.data.scrmetadata?.elmsmap ?? {};
  document.querySelectorAll("." + contextMenuMark).forEach((lcontrol) =>
    lcontrol.addEventListener("click", (pevent) => {
      // The control's own id is tried first, then the id without its row number, since the rows of
      // a table share one metadata entry.
      const lelm = (lelms[lcontrol.id] ?? lelms[korvex.util.getObjIdWORowNumber(lcontrol)]) as WidgetElement | undefined;
      if (!lelm?.contextmenuid) return;
      korvex.util.optionalMember(guiutils, "handleContextMenu")?.(lelm.contextmenuid + "_main_div", pevent as MouseEvent);
    }),
  );
}

/** Offered to layouts with a sidebar; `init` leaves it alone. */
function handleMainMenu(): void {
  const lsidebar = document.querySelector(".page-sidebar");
  if (!lsidebar) return;
  lsidebar.querySelectorAll("li.has-sub > a").forEach((llink) =>
    llink.addEventListener("click", () => {
      const lopen = lsidebar.querySelector("li.open");
      if (lopen) {
        lopen.classList.remove("open");
        lopen.querySelectorAll(".arrow").forEach((lel) => lel.classList.remove("open"));
        lopen.querySelectorAll(".sub").forEach((lel) => hideElement(lel));
      }
      const lnext = llink.nextElementSibling;
      // Measured after the open item has been closed, as that step may have hidden this very list.
      const lopening = !korvex.util.isShown(lnext);
      // The state is passed in, not flipped, so the arrows and the item always match what happens
      // to the list.
      llink.querySelectorAll(".arrow").forEach((lel) => lel.classList.toggle("open", lopening));
      llink.parentElement?.classList.toggle("open", lopening);
      if (lopening) showElement(lnext);
      else hideElement(lnext);
    }),
  );
}

const setupMembers = {
  init,
  handleCboxTools,
  handleAccordions,
  handleTabs,
  handleMenus,
  handleModal,
  handleLov,
  handleMainMenu,
  bindContextMenus,
};
// Needs the `uibase` object to exist already; the entry script imports the module that creates it
// first.
Object.assign(uibase, setupMembers);

type SetupMembers = typeof setupMembers;
declare global {
  interface UiBase extends SetupMembers {}
}
