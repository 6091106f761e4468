// A text input's suggestions: the items whose label contains the typed text,
// ignoring case, from a minimum typed length on. The screen hears when the
// list is made, when an item is focused and when one is chosen. Arming an
// input again gives it the new items and callbacks.

export interface SuggestItem {
  label: string;
  value: string;
}

interface SuggestOptions {
  source: SuggestItem[];
  minLength: number;
  /** shown when nothing matches; it is no item and cannot be chosen */
  noMatch?: string;
  response?: (pitems: SuggestItem[]) => void;
  focus?: (pitem: SuggestItem) => void;
  select: (pitem: SuggestItem) => void;
}

const armed = new WeakMap<HTMLInputElement, SuggestOptions>();

export function attachSuggestions(pinput: HTMLInputElement, poptions: SuggestOptions): void {
  const lrearmed = armed.has(pinput);
  armed.set(pinput, poptions);
  if (lrearmed) return;
  const options = (): SuggestOptions => armed.get(pinput) ?? poptions;
  const llist = document.createElement("ul");
  llist.className = "ekyc-suggestions dispnone";
  llist.id = pinput.id + "_suggestions";
  llist.setAttribute("role", "listbox");
  // a combobox: the list is named by the field's label, the highlighted option read out through the field
  const llabel = pinput.labels?.[0];
  if (llabel) {
    llabel.id ||= pinput.id + "_label";
    llist.setAttribute("aria-labelledby", llabel.id);
  }
  pinput.setAttribute("role", "combobox");
  pinput.setAttribute("aria-expanded", "false");
  pinput.setAttribute("aria-controls", llist.id);
  pinput.setAttribute("aria-autocomplete", "list");
  pinput.insertAdjacentElement("afterend", llist);
  let litems: SuggestItem[] = [];
  let lat = -1;
  const close = (): void => {
    llist.classList.add("dispnone");
    llist.replaceChildren();
    lat = -1;
    pinput.setAttribute("aria-expanded", "false");
    pinput.removeAttribute("aria-activedescendant");
  };
  const choose = (pitem: SuggestItem): void => {
    pinput.value = pitem.label;
    close();
    options().select(pitem);
  };
  const mark = (pindex: number): void => {
    lat = pindex;
    Array.from(llist.children).forEach((lli, li) => lli.setAttribute("aria-selected", String(li === pindex)));
    const lmarked = llist.children[pindex];
    if (lmarked) pinput.setAttribute("aria-activedescendant", lmarked.id);
    else pinput.removeAttribute("aria-activedescendant");
    if (litems[pindex]) options().focus?.(litems[pindex]);
  };
  pinput.addEventListener("input", () => {
    const ltyped = pinput.value.toLowerCase();
    const lopts = options();
    if (ltyped.length < lopts.minLength) return close();
    litems = lopts.source.filter((litem) => litem.label.toLowerCase().includes(ltyped));
    lopts.response?.(litems);
    lat = -1;
    pinput.removeAttribute("aria-activedescendant");
    if (litems.length === 0 && lopts.noMatch !== undefined) {
      const lnone = document.createElement("li");
      lnone.className = "ekyc-suggestion-none";
      lnone.setAttribute("role", "option");
      lnone.setAttribute("aria-disabled", "true");
      lnone.textContent = lopts.noMatch;
      // keeps the focus in the field: a tap on it chooses nothing
      lnone.addEventListener("pointerdown", (pevent) => pevent.preventDefault());
      llist.replaceChildren(lnone);
      llist.classList.remove("dispnone");
      pinput.setAttribute("aria-expanded", "true");
      return;
    }
    llist.replaceChildren(
      ...litems.map((litem, li) => {
        const lli = document.createElement("li");
        lli.setAttribute("role", "option");
        lli.id = llist.id + "_" + li;
        lli.textContent = litem.label;
        lli.addEventListener("pointerenter", () => mark(li));
        // before the input's blur closes the list
        lli.addEventListener("pointerdown", (pevent) => {
          pevent.preventDefault();
          choose(litem);
        });
        return lli;
      }),
    );
    llist.classList.toggle("dispnone", litems.length === 0);
    pinput.setAttribute("aria-expanded", String(litems.length > 0));
  });
  pinput.addEventListener("keydown", (pevent) => {
    if (llist.classList.contains("dispnone")) return;
    if (litems.length === 0) {
      if (pevent.key === "Escape") close();
      return;
    }
    if (pevent.key === "ArrowDown" || pevent.key === "ArrowUp") {
      pevent.preventDefault();
      const lstep = pevent.key === "ArrowDown" ? 1 : -1;
      mark((lat + lstep + litems.length) % litems.length);
    } else if (pevent.key === "Enter" && litems[lat]) {
      pevent.preventDefault();
      choose(litems[lat]);
    } else if (pevent.key === "Escape") close();
  });
  pinput.addEventListener("blur", close);
}
