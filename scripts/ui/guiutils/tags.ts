// Our tags input: the control keeps the tags as a comma-separated value; a
// box of class `tagsinput` right after it shows them with an entry field.
import { afterWrites, focusQuietly } from "./display";

export function createTags(pcontrol: HTMLInputElement, poptions: { defaultText: string }): HTMLElement {
  const lbox = document.createElement("div");
  lbox.className = "tagsinput";
  const lentry = document.createElement("input");
  lentry.type = "text";
  lentry.className = "tagsinput-entry";
  lentry.placeholder = poptions.defaultText;
  lentry.setAttribute("aria-label", poptions.defaultText);
  const ltags = (): string[] => pcontrol.value.split(",").map((lt) => lt.trim()).filter((lt) => lt !== "");
  const lremoveAt = (pindex: number): void => {
    const lrest = ltags();
    lrest.splice(pindex, 1);
    pcontrol.value = lrest.join(",");
    pcontrol.dispatchEvent(new Event("change", { bubbles: true }));
    ldraw();
  };
  const ldraw = (): void => {
    lbox.replaceChildren(
      ...ltags().map((ltag, li) => {
        const lspan = document.createElement("span");
        lspan.className = "tag";
        lspan.textContent = ltag;
        // a button: the keyboard reaches it, and a reader says what it removes
        const lremove = document.createElement("button");
        lremove.type = "button";
        lremove.className = "tag-remove";
        lremove.textContent = "×";
        lremove.setAttribute("aria-label", "Remove " + ltag);
        lremove.addEventListener("click", () => {
          lremoveAt(li);
          focusQuietly(lentry);
        });
        lspan.appendChild(lremove);
        return lspan;
      }),
      lentry,
    );
  };
  lentry.addEventListener("keydown", (pevent) => {
    // Backspace in the empty entry takes the last tag off
    if (pevent.key === "Backspace" && lentry.value === "" && ltags().length > 0) {
      pevent.preventDefault();
      lremoveAt(ltags().length - 1);
      focusQuietly(lentry);
      return;
    }
    if (pevent.key !== "Enter" && pevent.key !== ",") return;
    pevent.preventDefault();
    const lnew = lentry.value.trim();
    if (lnew === "" || ltags().includes(lnew)) return;
    pcontrol.value = [...ltags(), lnew].join(",");
    lentry.value = "";
    pcontrol.dispatchEvent(new Event("change", { bubbles: true }));
    ldraw();
    focusQuietly(lentry);
  });
  // a tap on the box, beside the tags, types into it
  lbox.addEventListener("click", (pevent) => {
    if (pevent.target === lbox) focusQuietly(lentry);
  });
  pcontrol.classList.add("kvx-tags-native");
  pcontrol.after(lbox);
  // a painted value shows at once, and a remove acts on the tags the user sees
  afterWrites(pcontrol, ["value"], ldraw);
  ldraw();
  return lbox;
}
