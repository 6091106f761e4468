// Our scroller select: the native select stays in the page (hidden) and holds
// the value; a read-only companion "<id>_dummy" shows the choice and opens a
// modal list of the items, optionally with a filter.
import { afterWrites, escapeClosesLast, fieldName, focusQuietly, keepTabInside, moveInList } from "./display";

export interface SelectItem {
  name: string;
  value: string;
}

interface SelectSettings {
  theme: string;
  display: string;
  closeOnSelect: boolean;
  multiSelect: boolean;
  items: SelectItem[] | null;
  filter: boolean;
  handlers: Record<string, (...args: unknown[]) => unknown>;
}

const filterDebounceMs = 500;

// open lists only: each entry closes its list
const openLists = new Map<(pfocus: boolean) => void, HTMLElement>();

/** Closes every open list without a choice (the screen it belongs to is going). */
export function closeOpenSelects(): void {
  for (const lclose of Array.from(openLists.keys())) lclose(false);
}

// Escape closes the list opened last
const onEscape = escapeClosesLast(openLists, (lclose) => lclose(true));

const openKeys = ["Enter", " ", "ArrowDown"];
const chooseKeys = ["Enter", " "];

// a select whose list is showing opens no second one (a repeated key or click)
const showing = new WeakSet<HTMLSelectElement>();

function el<K extends keyof HTMLElementTagNameMap>(ptag: K, pclass: string, ptext?: string): HTMLElementTagNameMap[K] {
  const lel = document.createElement(ptag);
  if (pclass) lel.className = pclass;
  if (ptext !== undefined) lel.textContent = ptext;
  return lel;
}

function nativeItems(pselect: HTMLSelectElement): SelectItem[] {
  return Array.from(pselect.options).map((lopt) => ({ name: lopt.text, value: lopt.value }));
}

function fire(ps: SelectSettings, pname: string, ...pargs: unknown[]): void {
  const lfn = ps.handlers[pname];
  if (typeof lfn !== "function") return;
  try {
    lfn(...pargs);
  } catch (err) {
    korvex.util.reportFailure("select handler " + pname + " failed", err);
  }
}

/** The items whose name and value match the filter text as a pattern; null for a text that is no pattern. */
/** "Choose" and "No results" carry no value: they are shown, never chosen. */
function choosable(pitem: SelectItem): boolean {
  return pitem.value !== "";
}

function filterItems(pitems: SelectItem[], pfilter: string): SelectItem[] | null {
  let lpattern: RegExp;
  try {
    lpattern = new RegExp(pfilter, "i");
  } catch {
    return null;
  }
  const lmatches = pitems.filter((lit) => lpattern.test(lit.name + ", " + lit.value));
  return lmatches.length > 0 ? lmatches : [{ name: "No results", value: "" }];
}

export function createSelect(pselect: HTMLSelectElement, ps: SelectSettings): HTMLInputElement {
  const ldummy = el("input", "kvx-select-dummy");
  ldummy.type = "text";
  ldummy.readOnly = true;
  ldummy.id = pselect.id + "_dummy";
  ldummy.setAttribute("role", "combobox");
  ldummy.setAttribute("aria-haspopup", "listbox");
  ldummy.setAttribute("aria-expanded", "false");
  // no choice yet: the companion says so with the select's own empty entry ("Choose")
  const lempty = Array.from(pselect.options).find((lopt) => lopt.value === "");
  if (lempty && lempty.text.trim() !== "") ldummy.placeholder = lempty.text;
  pselect.before(ldummy);
  pselect.classList.add("kvx-select-native");
  const litems = (): SelectItem[] => ps.items ?? nativeItems(pselect);
  const lshowChoice = (): void => {
    const lchosen = litems().find((lit) => lit.value === pselect.value);
    ldummy.value = lchosen ? lchosen.name : "";
  };
  lshowChoice();
  // the companion shows a painted choice, not the one before it
  afterWrites(pselect, ["value", "selectedIndex"], lshowChoice);
  const lopen = (): void => {
    if (!ldummy.disabled && !pselect.disabled) open(pselect, ldummy, ps, litems(), lshowChoice);
  };
  ldummy.addEventListener("click", lopen);
  // the companion is read-only: without these keys the list could not be reached from the keyboard
  ldummy.addEventListener("keydown", (pevent) => {
    if (!openKeys.includes(pevent.key)) return;
    pevent.preventDefault();
    lopen();
  });
  return ldummy;
}

function open(pselect: HTMLSelectElement, pdummy: HTMLInputElement, ps: SelectSettings, pall: SelectItem[], pshowChoice: () => void): void {
  if (showing.has(pselect)) return;
  const loverlay = el("div", "dw-persp kvx-select-overlay kvx-display-" + (ps.display || "modal"));
  const lwindow = el("div", "kvx-select kvx-theme-" + (ps.theme || "default") + (ps.filter ? " selectoptions" : ""));
  lwindow.setAttribute("role", "dialog");
  lwindow.setAttribute("aria-modal", "true");
  const lname = fieldName(pdummy) || fieldName(pselect);
  if (lname) lwindow.setAttribute("aria-label", lname);
  const llist = el("div", "kvx-select-items");
  llist.setAttribute("role", "listbox");
  const lchoosable = (): HTMLElement[] => Array.from(llist.querySelectorAll<HTMLElement>(".selectoption[tabindex='0']"));
  lwindow.addEventListener("keydown", (pevent) => {
    keepTabInside(lwindow, pevent);
    if (pevent.target instanceof Element && pevent.target.classList.contains("selectoption")) moveInList(lchoosable(), pevent);
  });
  let lshown = pall;
  let lvalue = pselect.value;
  const ldraw = (): void => {
    llist.replaceChildren(
      ...lshown.map((lit) => {
        const litem = el("div", "selectoption");
        litem.setAttribute("data-code", lit.value);
        litem.appendChild(el("div", "selectoption-name", lit.name));
        litem.setAttribute("role", "option");
        if (lit.value === lvalue && choosable(lit)) litem.classList.add("kvx-select-current");
        litem.setAttribute("aria-selected", String(lit.value === lvalue && choosable(lit)));
        if (!choosable(lit)) {
          litem.setAttribute("aria-disabled", "true");
          litem.tabIndex = -1;
          return litem;
        }
        litem.tabIndex = 0;
        const lchoose = (): void => {
          if (lfilter) lfilter.value = lit.name;
          lvalue = lit.value;
          if (ps.closeOnSelect || ps.filter) pick(lit);
          else {
            ldraw();
            focusQuietly(llist.querySelector<HTMLElement>(".kvx-select-current"));
          }
        };
        litem.addEventListener("click", lchoose);
        litem.addEventListener("keydown", (pevent) => {
          if (!chooseKeys.includes(pevent.key)) return;
          pevent.preventDefault();
          lchoose();
        });
        return litem;
      }),
    );
  };
  // closed from the page, the focus goes back to the companion
  const shut = (pfocus: boolean): void => {
    if (!openLists.delete(shut)) return;
    showing.delete(pselect);
    loverlay.remove();
    pdummy.setAttribute("aria-expanded", "false");
    if (openLists.size === 0) document.removeEventListener("keydown", onEscape);
    if (pfocus) focusQuietly(pdummy);
  };
  const pick = (pitem: SelectItem): void => {
    shut(true);
    if (!choosable(pitem)) return;
    pselect.value = pitem.value;
    pshowChoice();
    if (ps.items) pdummy.value = pitem.name;
    pselect.dispatchEvent(new Event("change", { bubbles: true }));
    fire(ps, "onSelect", pitem.value, pselect);
  };
  let lfilter: HTMLInputElement | null = null;
  if (ps.filter) {
    lfilter = el("input", "md-filter-input");
    lfilter.id = pselect.id + "_filter";
    lfilter.type = "text";
    lfilter.placeholder = "Type to filter...";
    lfilter.setAttribute("aria-label", "Type to filter...");
    let ltimer: ReturnType<typeof setTimeout> | null = null;
    const linput = lfilter;
    linput.addEventListener("keydown", (pevent) => {
      // the filter's keys stay its own; Tab and Down still lead into the list
      keepTabInside(lwindow, pevent);
      if (pevent.key === "ArrowDown") moveInList(lchoosable(), pevent);
      pevent.stopPropagation();
      if (pevent.key === "Escape") {
        pevent.preventDefault();
        shut(true);
      }
    });
    linput.addEventListener("keyup", () => {
      if (ltimer) clearTimeout(ltimer);
      ltimer = setTimeout(() => {
        const lmatches = filterItems(pall, linput.value);
        if (!lmatches) return;
        lshown = lmatches;
        lvalue = lshown.find(choosable)?.value ?? "";
        ldraw();
      }, filterDebounceMs);
    });
    lwindow.appendChild(linput);
  }
  lwindow.appendChild(llist);
  const lbuttons = el("div", "kvx-picker-buttons");
  const lcancel = el("button", "kvx-picker-cancel", "Cancel");
  lcancel.type = "button";
  lcancel.addEventListener("click", () => shut(true));
  lbuttons.appendChild(lcancel);
  if (!ps.closeOnSelect && !ps.filter) {
    const lset = el("button", "kvx-picker-set", "Set");
    lset.type = "button";
    lset.addEventListener("click", () => {
      const lit = lshown.find((li) => li.value === lvalue);
      if (lit) pick(lit);
      else shut(true);
    });
    lbuttons.appendChild(lset);
  }
  lwindow.appendChild(lbuttons);
  loverlay.appendChild(lwindow);
  loverlay.addEventListener("click", (pevent) => {
    // the second click of a double click that opened the list does not close it again
    if (pevent.target === loverlay && pevent.detail <= 1) shut(true);
  });
  fire(ps, "onBeforeShow", pselect);
  lshown = pall;
  ldraw();
  document.body.appendChild(loverlay);
  pdummy.setAttribute("aria-expanded", "true");
  openLists.set(shut, loverlay);
  showing.add(pselect);
  document.addEventListener("keydown", onEscape);
  fire(ps, "onShow", lwindow, pselect);
  focusQuietly(lfilter ?? llist.querySelector<HTMLElement>(".kvx-select-current") ?? llist.querySelector<HTMLElement>(".selectoption[tabindex='0']"));
}
