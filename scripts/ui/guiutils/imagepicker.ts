// Our image picker: the select's options, each with the image named by its
// `data-img`, offered as a row of tiles after the select.
import { afterWrites } from "./display";

export function createImagePicker(pselect: HTMLSelectElement, poptions: { theme: string; closeOnSelect: boolean }): HTMLElement {
  if (pselect.nextElementSibling?.classList.contains("kvx-imagepicker")) pselect.nextElementSibling.remove();
  const lbox = document.createElement("div");
  lbox.className = "kvx-imagepicker kvx-theme-" + (poptions.theme || "default");
  const ldraw = (): void => {
    lbox.replaceChildren(
      ...Array.from(pselect.options).map((lopt) => {
        const ltile = document.createElement("button");
        ltile.type = "button";
        ltile.className = "kvx-imagepicker-tile" + (lopt.value === pselect.value ? " kvx-imagepicker-chosen" : "");
        const lsrc = lopt.getAttribute("data-img");
        if (lsrc) {
          const limg = document.createElement("img");
          limg.src = lsrc;
          limg.alt = "";
          ltile.appendChild(limg);
        }
        const lname = document.createElement("span");
        lname.textContent = lopt.text;
        ltile.appendChild(lname);
        ltile.addEventListener("click", () => {
          pselect.value = lopt.value;
          pselect.dispatchEvent(new Event("change", { bubbles: true }));
          ldraw();
        });
        return ltile;
      }),
    );
  };
  pselect.classList.add("kvx-select-native");
  pselect.after(lbox);
  // the chosen tile follows a painted value
  afterWrites(pselect, ["value", "selectedIndex"], ldraw);
  ldraw();
  return lbox;
}
