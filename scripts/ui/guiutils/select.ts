// Our scroller select: the native select stays in the page (hidden) and holds
// the value; a read-only companion "<id>_dummy" shows the choice and opens a
// modal list of the items, optionally with a filter.

export interface SelectItem {
  name: string;
  value: string;
}

export interface SelectSettings {
  theme: string;
  display: string;
  closeOnSelect: boolean;
  multiSelect: boolean;
  items: SelectItem[] | null;
  filter: boolean;
  handlers: Record<string, (...args: unknown[]) => unknown>;
}

const filterDebounceMs = 500;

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
export function filterItems(pitems: SelectItem[], pfilter: string): SelectItem[] | null {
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
  pselect.before(ldummy);
  pselect.classList.add("kvx-select-native");
  const litems = (): SelectItem[] => ps.items ?? nativeItems(pselect);
  const lshowChoice = (): void => {
    const lchosen = litems().find((lit) => lit.value === pselect.value);
    ldummy.value = lchosen ? lchosen.name : "";
  };
  lshowChoice();
  ldummy.addEventListener("click", () => {
    if (!ldummy.disabled && !pselect.disabled) open(pselect, ldummy, ps, litems(), lshowChoice);
  });
  return ldummy;
}

function open(pselect: HTMLSelectElement, pdummy: HTMLInputElement, ps: SelectSettings, pall: SelectItem[], pshowChoice: () => void): void {
  const loverlay = el("div", "dw-persp kvx-select-overlay");
  const lwindow = el("div", "kvx-select kvx-theme-" + (ps.theme || "default") + (ps.filter ? " selectoptions" : ""));
  lwindow.setAttribute("role", "dialog");
  const llist = el("div", "kvx-select-items");
  let lshown = pall;
  let lvalue = pselect.value;
  const ldraw = (): void => {
    llist.replaceChildren(
      ...lshown.map((lit) => {
        const litem = el("div", "selectoption");
        litem.setAttribute("data-code", lit.value);
        litem.appendChild(el("div", "selectoption-name", lit.name));
        if (lit.value === lvalue) litem.classList.add("kvx-select-current");
        litem.addEventListener("click", () => {
          if (lfilter) lfilter.value = lit.name;
          lvalue = lit.value;
          if (ps.closeOnSelect || ps.filter) pick(lit);
          else ldraw();
        });
        return litem;
      }),
    );
  };
  const pick = (pitem: SelectItem): void => {
    loverlay.remove();
    if (pitem.value === "" && pitem.name === "No results") return;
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
    let ltimer: ReturnType<typeof setTimeout> | null = null;
    const linput = lfilter;
    linput.addEventListener("keydown", (pevent) => pevent.stopPropagation());
    linput.addEventListener("keyup", () => {
      if (ltimer) clearTimeout(ltimer);
      ltimer = setTimeout(() => {
        const lmatches = filterItems(pall, linput.value);
        if (!lmatches) return;
        lshown = lmatches;
        lvalue = lshown[0].value;
        ldraw();
      }, filterDebounceMs);
    });
    lwindow.appendChild(linput);
  }
  lwindow.appendChild(llist);
  const lbuttons = el("div", "kvx-picker-buttons");
  const lcancel = el("button", "kvx-picker-cancel", "Cancel");
  lcancel.type = "button";
  lcancel.addEventListener("click", () => loverlay.remove());
  lbuttons.appendChild(lcancel);
  if (!ps.closeOnSelect && !ps.filter) {
    const lset = el("button", "kvx-picker-set", "Set");
    lset.type = "button";
    lset.addEventListener("click", () => {
      const lit = lshown.find((li) => li.value === lvalue);
      if (lit) pick(lit);
      else loverlay.remove();
    });
    lbuttons.appendChild(lset);
  }
  lwindow.appendChild(lbuttons);
  loverlay.appendChild(lwindow);
  loverlay.addEventListener("click", (pevent) => {
    if (pevent.target === loverlay) loverlay.remove();
  });
  fire(ps, "onBeforeShow", pselect);
  lshown = pall;
  ldraw();
  document.body.appendChild(loverlay);
  fire(ps, "onShow", lwindow, pselect);
  lfilter?.focus();
}
