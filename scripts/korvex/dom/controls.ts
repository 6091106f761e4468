// Raw reading and writing of page controls by their kind; no conversion.

function getObjValue(pcontrol: Element | null): string {
  if (!pcontrol) return "";
  const ltype = pcontrol.getAttribute("type");
  switch (pcontrol.tagName) {
    case "INPUT": {
      const linput = pcontrol as HTMLInputElement;
      if (ltype === "hidden") {
        if (!linput.classList.contains("korvex_date")) return "";
        return linput.nextElementSibling?.firstChild?.textContent ?? "";
      }
      if (ltype === "CHECKBOX") return linput.getAttribute(linput.checked ? "checkedval" : "uncheckedval") ?? "";
      return linput.value;
    }
    case "LI":
    case "DIV":
      return groupValue(pcontrol);
    case "SELECT": {
      const lselect = pcontrol as HTMLSelectElement;
      return lselect.selectedIndex < 0 ? "" : lselect.options[lselect.selectedIndex].value;
    }
    case "TEXTAREA":
      return (pcontrol as HTMLTextAreaElement).value;
    case "PROGRESS":
      return String((pcontrol as HTMLProgressElement).value);
    case "DD":
    case "P":
    case "SPAN":
    case "A":
      return pcontrol.textContent ?? "";
    case "DL": {
      for (const ldd of Array.from(pcontrol.querySelectorAll("dd"))) {
        if (!ldd.classList.contains("dispnone")) return ldd.getAttribute("value") ?? "";
      }
      return "";
    }
    case "IMG":
      return imageValue(pcontrol.getAttribute("src") ?? "");
    default:
      return "";
  }
}

function setObjValue(pcontrol: Element | null, pvalue: unknown): void {
  if (!pcontrol) return;
  const lv = pvalue === null || pvalue === undefined ? "" : String(pvalue);
  switch (pcontrol.tagName) {
    case "INPUT": {
      const linput = pcontrol as HTMLInputElement;
      const ltype = linput.getAttribute("type");
      if (ltype === "hidden") {
        const lshown = linput.nextElementSibling;
        if (linput.classList.contains("korvex_date") && lshown) lshown.textContent = lv;
        return;
      }
      if (ltype === "CHECKBOX") return writeCheckbox(linput, lv);
      if (ltype === "file") return;
      korvex.util.changeTypeToText(linput);
      linput.value = lv;
      return;
    }
    case "LI":
    case "DIV":
      if (pcontrol.getAttribute("kvxtype") === "toggleswitch") writeToggle(pcontrol, lv);
      else writeRadioGroup(pcontrol, lv);
      return;
    case "SELECT":
      return writeSelect(pcontrol as HTMLSelectElement, lv);
    case "TEXTAREA":
      (pcontrol as HTMLTextAreaElement).value = lv;
      return;
    case "PROGRESS": {
      const ln = Number(lv);
      if (Number.isFinite(ln)) (pcontrol as HTMLProgressElement).value = ln;
      return;
    }
    case "DD":
    case "P":
    case "SPAN":
    case "A":
      pcontrol.textContent = lv;
      return;
    case "DL": {
      const litems = Array.from(pcontrol.querySelectorAll("dd"));
      for (const ldd of litems) ldd.classList.add("dispnone");
      litems.find((ldd) => ldd.getAttribute("value") === lv)?.classList.remove("dispnone");
      return;
    }
    case "IMG":
      pcontrol.setAttribute("src", imageSource(lv));
      return;
    default:
      return;
  }
}

function groupValue(pcontrol: Element): string {
  const lkind = pcontrol.getAttribute("kvxtype");
  if (lkind === "toggleswitch") {
    const lfirst = document.getElementById(pcontrol.id + "0") as HTMLInputElement | null;
    const lsecond = document.getElementById(pcontrol.id + "1") as HTMLInputElement | null;
    return (lfirst?.checked ? lfirst.value : lsecond?.value) ?? "";
  }
  let lvalue = "";
  if (lkind === "radiogroup") {
    for (const linput of Array.from(pcontrol.querySelectorAll("input"))) {
      if (linput.getAttribute("type") === "radio" && linput.checked) lvalue = linput.value;
    }
    return lvalue;
  }
  // option inputs share their label's id: the page's first element of that id
  for (const lspan of Array.from(pcontrol.querySelectorAll("span[id]"))) {
    const loption = document.getElementById(lspan.id) as HTMLInputElement | null;
    if (loption?.checked) lvalue = loption.value;
  }
  return lvalue;
}

/** A data address loses its whole prefix, whatever the picture type; a path stays as it is. */
function imageValue(psource: string): string {
  if (psource === "" || psource.includes(".")) return psource;
  const lmatch = /^data:[^,]*,/.exec(psource);
  return lmatch ? psource.slice(lmatch[0].length) : psource;
}

function imageSource(pv: string): string {
  if (pv === "") return "";
  const ltheme = korvex.util.themeFolder(korvex.user.theme);
  if (!pv.includes(".")) {
    // any data address is kept, so a JPEG or GIF is not given a second prefix
    return /^data:image\/[^,]*,/.test(pv) ? pv : "data:image/png;base64," + pv;
  }
  if (pv.includes("styles/" + ltheme + "/img")) return pv;
  return korvex.data.styleResourcePath + ltheme + "/img/" + pv;
}

function writeCheckbox(pbox: HTMLInputElement, pv: string): void {
  if (pv === pbox.getAttribute("checkedval")) {
    pbox.value = pv;
    pbox.checked = true;
    // a half-ticked look would hide the tick, as it would the empty box below
    pbox.indeterminate = false;
  } else if (pv === pbox.getAttribute("indeterminateval")) {
    pbox.value = pv;
    pbox.indeterminate = true;
  } else {
    pbox.value = pbox.getAttribute("uncheckedval") ?? "";
    pbox.checked = false;
    pbox.indeterminate = false;
  }
  const lgroup = document.getElementById(pbox.id + "_ctrl_grp_div");
  if (lgroup?.classList.contains("tostyle") && !pbox.classList.contains("skipstyle")) refreshUniformLook();
}

function writeToggle(pcontrol: Element, pv: string): void {
  const lfirst = document.getElementById(pcontrol.id + "0") as HTMLInputElement | null;
  const lsecond = document.getElementById(pcontrol.id + "1") as HTMLInputElement | null;
  const lpickFirst = lfirst !== null && lfirst.value === pv;
  if (lfirst) lfirst.checked = lpickFirst;
  if (lsecond) lsecond.checked = !lpickFirst;
}

function writeRadioGroup(pcontrol: Element, pv: string): void {
  pcontrol.setAttribute("value", pv);
  const loption = document.getElementById(pcontrol.id + "_option_" + pv) as HTMLInputElement | null;
  if (!loption) return;
  loption.checked = true;
  if (loption.classList.contains("uniform-elm")) refreshUniformLook();
}

function writeSelect(pselect: HTMLSelectElement, pv: string): void {
  const lbefore = pselect.value;
  let lpick = -1;
  Array.from(pselect.options).forEach((loption, li) => {
    if (loption.value === pv) lpick = li;
  });
  if (lpick >= 0) pselect.selectedIndex = lpick;
  // HTML attribute names ignore case: this finds "onChange" as written in the layouts
  if (pselect.hasAttribute("onchange") && pv !== "" && pv !== lbefore) {
    pselect.dispatchEvent(new Event("change", { bubbles: true }));
  }
}

/** The form-control styling kit, when loaded, redraws the controls it styles. */
function refreshUniformLook(): void {
  korvex.util.tryOptional("refreshing the uniform look failed", globalThis.guiutils, "uniformLaf");
}

const controlMembers = { getObjValue, setObjValue };
Object.assign(korvex.data, controlMembers);

type ControlMembers = typeof controlMembers;
declare global {
  interface KorvexData extends ControlMembers {}
}

export {};
