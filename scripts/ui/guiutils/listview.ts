// Our list view: list items swiped sideways run the stage whose percent
// (negative to the left) the swipe reached; sortable lists reorder their
// items by dragging (by the handle when asked).
import { onSwipe } from "./gesture";

export interface ListStage {
  /**
   * Signed share of the item's width: -40 is reached by a leftward swipe over at least 40% of it.
   */
  percent: number;
  text?: string;
  color?: string;
  icon?: string;
  confirm?: boolean;
  undo?: boolean | ((pitem: Element, pindex: number, pwidget: ListWidget) => void);
  action: (pitem: Element, pwidget: ListWidget, pindex: number) => unknown;
}

export interface ListWidget {
  list: HTMLElement;
  options: Record<string, unknown>;
  stages: ListStage[];
  remove(pitem: Element): void;
  add(pitem: Element, pindex: number, pid: string): void;
}

/**
 * Keyed weakly by the list element, so an entry does not keep a discarded list alive.
 */
const widgets = new WeakMap<Element, ListWidget>();

/** The confirmation message of a stage that asks first; its text is the stage's own. */
const stageQuestion = "KVX-LSV-001";

export function listWidgetOf(plist: Element | null): ListWidget | null {
  return plist ? (widgets.get(plist) ?? null) : null;
}

/** The stage a swipe of that percent reaches: the farthest one on its side within it. */
function stageFor(pstages: ListStage[], ppercent: number): ListStage | null {
  // With stages at 20, 60 and -30, a swipe of 45 keeps only 20, one of 70 keeps 20 and 60, and one
  // of 10 keeps none, which gives null.
  const lside = pstages.filter((ls) => Math.sign(ls.percent) === Math.sign(ppercent) && Math.abs(ls.percent) <= Math.abs(ppercent));
  // Sorts the filtered copy, so the widget's own stage order is untouched.
  lside.sort((la, lb) => Math.abs(lb.percent) - Math.abs(la.percent));
  return lside[0] ?? null;
}

export function createListView(plist: HTMLElement, poptions: Record<string, unknown>, pstages: ListStage[]): ListWidget {
  const lwidget: ListWidget = {
    list: plist,
    options: poptions,
    stages: pstages,
    remove: (pitem) => pitem.remove(),
    add: (pitem, pindex, pid) => {
      // Cloning copies attributes and children but not listeners, hence the bindItem call below;
      // the copy needs its own id because dragging finds items by id.
      const lcopy = pitem.cloneNode(true) as Element;
      lcopy.id = pid;
      const litems = Array.from(plist.children);
      // The copy lands behind the item at pindex, so 0 makes it second; an index past the end
      // appends it.
      (litems[pindex] ?? plist.lastElementChild)?.after(lcopy);
      bindItem(lwidget, lcopy as HTMLElement);
    },
  };
  widgets.set(plist, lwidget);
  plist.classList.add("kvx-listview", "kvx-theme-" + String(poptions.theme ?? "default"));
  for (const litem of Array.from(plist.children)) bindItem(lwidget, litem as HTMLElement);
  return lwidget;
}

function bindItem(pwidget: ListWidget, pitem: HTMLElement): void {
  const lopts = pwidget.options;
  if (lopts.swipe !== false && pwidget.stages.length > 0) {
    onSwipe(pitem, 5, (_pevent, pphase, pdirection, pdistance) => {
      // Acts only once the pointer is released: moves, cancelled drags shorter than 5 px and
      // vertical drags stop here.
      if (pphase !== "end" || (pdirection !== "left" && pdirection !== "right")) return;
      // A 90 px swipe to the left on a 300 px wide item gives -30. The lower bound of 1 avoids
      // dividing by zero when the item has no width.
      const lpercent = ((pdirection === "left" ? -1 : 1) * pdistance * 100) / Math.max(1, pitem.offsetWidth);
      const lstage = stageFor(pwidget.stages, lpercent);
      if (!lstage) return;
      const lrun = (): void => {
        // Looked up when the stage runs, not when the item is bound, since sorting, adding and
        // removing shift positions.
        const lindex = Array.from(pwidget.list.children).indexOf(pitem);
        try {
          lstage.action(pitem, pwidget, lindex);
        } catch (err) {
          korvex.util.reportFailure("list stage failed", err);
        }
      };
      // asked in the framework's own dialog, which answers later
      if (lstage.confirm) korvex.util.displayMessage(stageQuestion, lstage.text || " ", (panswer: unknown) => panswer === true && lrun());
      else lrun();
    });
  }
  if (lopts.sort === true || lopts.sortable === true) {
    // With a handle only that part starts a drag; an item without a handle element is draggable as
    // a whole.
    const lhandle = lopts.handle ? (pitem.querySelector(".sort-handle") as HTMLElement | null) : pitem;
    (lhandle ?? pitem).setAttribute("draggable", "true");
    pitem.addEventListener("dragstart", (pevent) => pevent.dataTransfer?.setData("text/plain", pitem.id));
    // Browsers fire no drop on an element whose dragover was not cancelled.
    pitem.addEventListener("dragover", (pevent) => pevent.preventDefault());
    pitem.addEventListener("drop", (pevent) => {
      pevent.preventDefault();
      const lmoved = document.getElementById(pevent.dataTransfer?.getData("text/plain") ?? "");
      // Ignores an unknown id, a drop on the item itself and items of another list.
      if (!lmoved || lmoved === pitem || lmoved.parentElement !== pwidget.list) return;
      if (lopts.group === false && lmoved.dataset.group !== pitem.dataset.group) return;
      // Moves the existing node above the drop target, so its listeners stay attached.
      pitem.before(lmoved);
    });
  }
}
