// Our tree list: nested lists whose items open and close their sub-list.

export function createTreeList(proot: HTMLElement, poptions: { theme: string; display: string; labels: unknown }): void {
  proot.classList.add("kvx-treelist", "kvx-theme-" + (poptions.theme || "default"), "kvx-display-" + (poptions.display || "inline"));
  proot.querySelectorAll("li").forEach((litem) => {
    const lsub = litem.querySelector(":scope > ul");
    if (!lsub) return;
    litem.classList.add("kvx-tree-parent");
    litem.addEventListener("click", (pevent) => {
      // A click in a nested item bubbles through its ancestors' listeners as well. Only the item
      // nearest the target may toggle, so a click on a leaf or a child leaves the parent open.
      if (pevent.target instanceof Element && pevent.target.closest("li") !== litem) return;
      litem.classList.toggle("kvx-tree-open");
    });
  });
}
