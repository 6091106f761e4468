// Our tags input: the control keeps the tags as a comma-separated value; a
// box of class `tagsinput` right after it shows them with an entry field.
import { afterWrites } from "./display";

export function createTags(pcontrol: HTMLInputElement, poptions: { defaultText: string }): HTMLElement {
  const lbox = document.createElement("div");
  lbox.className = "tagsinput";
  const lentry = document.createElement("input");
  lentry.type = "text";
  lentry.className = "tagsinput-entry";
  lentry.placeholder = poptions.defaultText;
  const ltags = (): string[] => pcontrol.value.split(",").map((lt) => lt.trim()).filter((lt) => lt !== "");
  const ldraw = (): void => {
    lbox.replaceChildren(
      ...ltags().map((ltag, li) => {
        const lspan = document.createElement("span");
        lspan.className = "tag";
        lspan.textContent = ltag;
        const lremove = document.createElement("a");
        lremove.className = "tag-remove";
        lremove.textContent = "×";
        lremove.addEventListener("click", () => {
          const lrest = ltags();
          lrest.splice(li, 1);
          pcontrol.value = lrest.join(",");
          pcontrol.dispatchEvent(new Event("change", { bubbles: true }));
          ldraw();
        });
        lspan.appendChild(lremove);
        return lspan;
      }),
      lentry,
    );
  };
  lentry.addEventListener("keydown", (pevent) => {
    if (pevent.key !== "Enter" && pevent.key !== ",") return;
    pevent.preventDefault();
    const lnew = lentry.value.trim();
    if (lnew === "" || ltags().includes(lnew)) return;
    pcontrol.value = [...ltags(), lnew].join(",");
    lentry.value = "";
    pcontrol.dispatchEvent(new Event("change", { bubbles: true }));
    ldraw();
    lentry.focus();
  });
  pcontrol.classList.add("kvx-tags-native");
  pcontrol.after(lbox);
  // a painted value shows at once, and a remove acts on the tags the user sees
  afterWrites(pcontrol, ["value"], ldraw);
  ldraw();
  return lbox;
}
