// The save dialog and the list dialog of the templates, built with the DOM
// (names and numbers from the table reach the page as values, not markup).

const saveId = "savetemplate";
const listId = "showtemplates";
const listTable = "fgp_templatetbl_table";

function saveTemplate(): void {
  if (!korvex.util.byId(saveId)) korvex.util.byId("BODY_wrapper_div")?.append(korvex.template.saveTemplateDiv());
  const linput = korvex.util.byId("templatename") as HTMLInputElement | null;
  if (linput) linput.value = "";
  korvex.template.modal = saveId;
  korvex.template.show();
}

function saveAsTemplate(pname: string, pscrid: string): void {
  if (korvex.util.isNull(pname)) {
    korvex.util.displayMessage("KVX-TMP-007");
    return;
  }
  if (pscrid !== korvex.data.scrid) {
    korvex.util.displayMessage("KVX-TMP-008");
    return;
  }
  korvex.template.templatename = pname;
  korvex.template.countQuery(pname, pscrid);
  korvex.template.cancel();
}

function showTemplates(): void {
  korvex.util.byId(listId)?.remove();
  korvex.util.byId("BODY_wrapper_div")?.append(korvex.template.showTemplateDiv());
  korvex.template.modal = listId;
  korvex.template.show();
  korvex.template.queryTemplates(korvex.data.scrid);
}

/** Fills the list in answer order: row 0 is the hidden first row, the others copies of it. */
function showTemplatesData(prows: TemplateStoredRow[]): void {
  prows.forEach((lrow, li) => {
    const ltr = li === 0 ? korvex.util.byId("fgp_templatetbl_row_0") : korvex.template.addTblRow(li);
    ltr?.classList.remove("dispnone");
    const lset = (pid: string, pvalue: unknown): void => {
      const linput = korvex.util.byId(pid + "_" + li) as HTMLInputElement | null;
      if (linput) linput.value = pvalue === undefined || pvalue === null ? "" : String(pvalue);
    };
    lset("templaterefno", lrow.TemplateRefNo);
    lset("templatename", lrow.TemplateName);
  });
}

/** A copy of the first row whose ids and row number end in "_" + the row's number. */
function addTblRow(prow: number): HTMLElement | null {
  const lfirst = korvex.util.byId("fgp_templatetbl_row_0");
  if (!lfirst) return null;
  const lcopy = lfirst.cloneNode(true) as HTMLElement;
  for (const lel of [lcopy, ...lcopy.querySelectorAll<HTMLElement>("[id]")]) lel.id = lel.id.replace(/_0$/, "_" + prow);
  lcopy.setAttribute("rowno", String(prow));
  lcopy.querySelectorAll("input").forEach((linput) => {
    linput.value = "";
    linput.checked = false;
  });
  lfirst.parentElement?.append(lcopy);
  return lcopy;
}

/** The reference numbers of the ticked list rows (the input in the second cell). */
function tickedRefnos(): string[] {
  const lrefnos: string[] = [];
  korvex.util.byId(listTable)?.querySelectorAll("tbody tr").forEach((ltr) => {
    const lcells = (ltr as HTMLTableRowElement).cells;
    if (!lcells[0]?.querySelector<HTMLInputElement>("input[type=checkbox]")?.checked) return;
    lrefnos.push(lcells[1]?.querySelector("input")?.value ?? "");
  });
  return lrefnos;
}

function multiSelected(ptableId: string): boolean {
  return (korvex.util.byId(ptableId)?.querySelectorAll("input[type=checkbox]:checked").length ?? 0) > 1;
}

function paintTemplate(): void {
  if (korvex.template.multiSelected(listTable)) {
    korvex.util.displayMessage("KVX-TMP-006");
    return;
  }
  const lrefno = korvex.template.tickedRefnos()[0];
  if (lrefno === undefined) return;
  korvex.template.loadTemplateData(lrefno, korvex.data.scrid);
  korvex.template.cancel();
}

function deleteTemplateData(): void {
  const lrefnos = korvex.template.tickedRefnos();
  if (lrefnos.length > 0) korvex.template.deleteTemplate(lrefnos);
}

function show(): void {
  korvex.util.byId(korvex.template.modal)?.classList.remove("dispnone");
}

function cancel(): void {
  korvex.util.byId(korvex.template.modal)?.classList.add("dispnone");
}

function saveTemplateDiv(): HTMLElement {
  const lwindow = dialogWindow(saveId, "Save Template");
  const llabel = el("label", "kvxtmp-label", "Template Name") as HTMLLabelElement;
  const linput = el("input", "kvxtmp-input") as HTMLInputElement;
  linput.id = "templatename";
  linput.type = "text";
  llabel.htmlFor = linput.id;
  lwindow.append(llabel, linput, buttons([
    ["OK", () => korvex.template.saveAsTemplate(linput.value, korvex.data.scrid)],
    ["Cancel", () => korvex.template.cancel()],
  ]));
  return lwindow.parentElement as HTMLElement;
}

function showTemplateDiv(): HTMLElement {
  const lwindow = dialogWindow(listId, "Templates");
  const ltable = el("table", "kvxtmp-table") as HTMLTableElement;
  ltable.id = listTable;
  const lhead = ltable.createTHead().insertRow();
  const lall = el("input") as HTMLInputElement;
  lall.type = "checkbox";
  lall.setAttribute("aria-label", "Select all");
  lall.addEventListener("change", () => {
    ltable.querySelectorAll<HTMLInputElement>("tbody tr:not(.dispnone) input[type=checkbox]").forEach((lbox) => (lbox.checked = lall.checked));
  });
  lhead.insertCell().append(lall);
  for (const ltitle of ["Template RefNo", "Template Name"]) lhead.append(el("th", "", ltitle));
  const lrow = ltable.createTBody().insertRow();
  lrow.id = "fgp_templatetbl_row_0";
  lrow.className = "dispnone";
  lrow.setAttribute("rowno", "0");
  const ltick = el("input") as HTMLInputElement;
  ltick.type = "checkbox";
  ltick.id = "templatetbl_selcb_0";
  ltick.setAttribute("aria-label", "Select template");
  lrow.insertCell().append(ltick);
  for (const lid of ["templaterefno_0", "templatename_0"]) {
    const linput = el("input", "kvxtmp-input") as HTMLInputElement;
    linput.id = lid;
    linput.readOnly = true;
    lrow.insertCell().append(linput);
  }
  lwindow.append(ltable, buttons([
    ["Load", () => korvex.template.paintTemplate()],
    ["Delete", () => korvex.template.deleteTemplateData()],
    ["Cancel", () => korvex.template.cancel()],
  ]));
  return lwindow.parentElement as HTMLElement;
}

/** Escape closes the save dialog when shown, otherwise the list dialog when shown. */
function onTemplateKey(pevent: KeyboardEvent): void {
  // one Escape closes one thing: a press already used is left alone
  if ((pevent.key !== "Escape" && pevent.keyCode !== 27) || pevent.defaultPrevented) return;
  for (const lid of [saveId, listId]) {
    const ldialog = korvex.util.byId(lid);
    if (ldialog && !ldialog.classList.contains("dispnone")) {
      ldialog.classList.add("dispnone");
      pevent.preventDefault();
      return;
    }
  }
}

// ---- helpers

function el(ptag: string, pclass = "", ptext?: string): HTMLElement {
  const lel = document.createElement(ptag);
  if (pclass) lel.className = pclass;
  if (ptext !== undefined) lel.textContent = ptext;
  return lel;
}

/** The dialog (a backdrop) and its window with a title and a close control; answers the window. */
function dialogWindow(pid: string, ptitle: string): HTMLElement {
  const ldialog = el("div", "kvxtmp-dialog dispnone");
  ldialog.id = pid;
  const lwindow = el("div", "kvxtmp-window");
  lwindow.id = pid + "modalwindow";
  lwindow.setAttribute("role", "dialog");
  lwindow.setAttribute("aria-label", ptitle);
  const lclose = el("button", "kvxtmp-close", "\u00d7");
  lclose.setAttribute("aria-label", "Close");
  lclose.addEventListener("click", () => korvex.template.cancel());
  lwindow.append(lclose, el("h2", "kvxtmp-title", ptitle));
  ldialog.append(lwindow);
  return lwindow;
}

function buttons(plist: Array<[string, () => void]>): HTMLElement {
  const lrow = el("div", "kvxtmp-buttons");
  for (const [ltext, lclick] of plist) {
    const lbutton = el("button", "kvxtmp-button", ltext) as HTMLButtonElement;
    lbutton.type = "button";
    lbutton.addEventListener("click", lclick);
    lrow.append(lbutton);
  }
  return lrow;
}

document.addEventListener("keydown", (pevent) => korvex.template.onTemplateKey(pevent));

const dialogMembers = {
  saveTemplate,
  saveAsTemplate,
  showTemplates,
  showTemplatesData,
  addTblRow,
  tickedRefnos,
  multiSelected,
  paintTemplate,
  deleteTemplateData,
  show,
  cancel,
  saveTemplateDiv,
  showTemplateDiv,
  onTemplateKey,
};
Object.assign(korvex.template, dialogMembers);

type DialogMembers = typeof dialogMembers;
declare global {
  interface KorvexTemplate extends DialogMembers {}
}

export {};
