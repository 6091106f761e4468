// The templates' statements on the container's SQL operation and their
// answers, each handled by the step it was sent under.

const tableName = "TB_VELM_TEMPLATE_DATA";

/** A template row as read: TEMPLATEREFNO, TEMPLATENAME and SCREENPAYLOAD under these names. */
interface TemplateRow {
  TemplateRefNo?: string;
  TemplateName?: string;
  ScreenPayLoad?: string;
}

const columnNames: Record<string, keyof TemplateRow> = {
  templaterefno: "TemplateRefNo",
  templatename: "TemplateName",
  screenpayload: "ScreenPayLoad",
};

function getTemplateAction(): string {
  const lstep = korvex.util.retrieve("TEMPLATEACTION");
  return korvex.util.isNull(lstep) ? "" : String(lstep);
}

function setTemplateAction(pstep: string): void {
  korvex.util.store("TEMPLATEACTION", pstep);
}

/** Runs one statement; its values are bound, never part of its text. */
function templateData(pstatement: string, pparams: unknown[] = []): void {
  korvex.plugin.executeSql({
    id: "templateID",
    successCallback: "korvex.template.templateSuccess",
    failureCallback: "korvex.template.templateFailure",
    databaseName: "APPSDB",
    executeQuery: pstatement,
    params: pparams,
  });
}

function templateSuccess(panswer: { sqlResult?: unknown } | null): void {
  const lresult = panswer?.sqlResult;
  korvex.template.executeSqlCallBack(lresult === "success" || lresult === "Success" ? "S" : JSON.stringify(lresult ?? null));
}

function templateFailure(_panswer?: unknown): void {
  korvex.template.executeSqlCallBack("F");
}

function retrieveTemplates(pscrid: string): void {
  korvex.template.setTemplateAction("GET");
  korvex.template.templateData("SELECT TEMPLATEREFNO, TEMPLATENAME FROM " + tableName + " WHERE SCREENID = ?", [pscrid]);
}

function queryTemplates(pscrid: string): void {
  korvex.template.retrieveTemplates(pscrid);
}

function retrieveTemplateData(prefno: unknown, _pscrid?: string): void {
  korvex.template.setTemplateAction("LOAD");
  korvex.template.templateData("SELECT SCREENPAYLOAD FROM " + tableName + " WHERE TEMPLATEREFNO = ?", [prefno]);
}

function loadTemplateData(prefno: unknown, pscrid: string): void {
  korvex.template.retrieveTemplateData(prefno, pscrid);
}

function loadTemplate(prefno: unknown, pscrid: string): void {
  korvex.template.retrieveTemplateData(prefno, pscrid);
}

/** Counts the templates of that name on the screen; the insert follows only on a count of 0. */
function countQuery(pname: string, pscrid: string): void {
  korvex.template.setTemplateAction("INSERT");
  korvex.template.templateData("SELECT COUNT(1) FROM " + tableName + " WHERE TEMPLATENAME = ? AND SCREENID = ?", [pname, pscrid]);
}

function insertQuery(): void {
  const lpayload = JSON.stringify(korvex.data.buildScreen() ?? {});
  korvex.template.setTemplateAction("INSERT");
  korvex.template.templateData("INSERT INTO " + tableName + " (TEMPLATENAME, SCREENID, SCREENPAYLOAD) VALUES (?, ?, ?)", [
    korvex.template.templatename,
    korvex.data.scrid,
    lpayload,
  ]);
}

function deleteTemplate(prefnos: unknown[]): void {
  korvex.template.setTemplateAction("DELETE");
  const lmarkers = prefnos.map(() => "?").join(", ");
  korvex.template.templateData("DELETE FROM " + tableName + " WHERE TEMPLATEREFNO IN (" + lmarkers + ")", prefnos);
}

function deleteAllTemplates(pscrid: string): void {
  korvex.template.setTemplateAction("DELETEALL");
  korvex.template.templateData("DELETE FROM " + tableName + " WHERE SCREENID = ?", [pscrid]);
}

/** Rows of an answer's JSON text under the names the dialogs read; null when it holds no list. */
function readTemplateRows(panswer: string): (TemplateRow & Record<string, unknown>)[] | null {
  return korvex.util.sqlRows(panswer, (pcolumn) => {
    const llower = pcolumn.toLowerCase();
    return Object.hasOwn(columnNames, llower) ? columnNames[llower] : pcolumn;
  });
}

function executeSqlCallBack(panswer: string): void {
  const lrows = panswer === "S" || panswer === "F" ? null : korvex.template.readTemplateRows(panswer);
  switch (korvex.template.getTemplateAction()) {
    case "INSERT":
      if (panswer === "S") korvex.util.displayMessage("KVX-TMP-001");
      else if (lrows?.length === 1 && Object.keys(lrows[0]).length === 1 && Number(Object.values(lrows[0])[0]) === 0) korvex.template.insertQuery();
      else korvex.util.displayMessage("KVX-TMP-002");
      return;
    case "GET":
      if (lrows) korvex.template.showTemplatesData(lrows);
      else korvex.util.displayMessage("KVX-TMP-009");
      return;
    case "LOAD": {
      const lpayload = lrows?.[0]?.ScreenPayLoad;
      let ldata: Record<string, unknown>;
      try {
        ldata = JSON.parse(String(lpayload)) as Record<string, unknown>;
      } catch {
        korvex.util.displayMessage("KVX-TMP-009");
        return;
      }
      korvex.server.storeResponse(ldata);
      korvex.server.loadResponse();
      return;
    }
    case "DELETE":
      if (panswer === "S") korvex.template.showTemplates();
      else korvex.util.displayMessage("KVX-TMP-010");
      return;
    case "DELETEALL":
      korvex.util.displayMessage(panswer === "S" ? "KVX-TMP-004" : "KVX-TMP-005");
      return;
    default:
      // an answer its step does not handle is ignored
      return;
  }
}

const stepMembers = {
  tablename: tableName,
  ver: "3.1",
  /** the name being saved */
  templatename: "",
  /** the dialog opened last: "savetemplate" or "showtemplates" */
  modal: "",
  getTemplateAction,
  setTemplateAction,
  templateData,
  templateSuccess,
  templateFailure,
  retrieveTemplates,
  queryTemplates,
  retrieveTemplateData,
  loadTemplateData,
  loadTemplate,
  countQuery,
  insertQuery,
  deleteTemplate,
  deleteAllTemplates,
  readTemplateRows,
  executeSqlCallBack,
};
Object.assign(korvex.template, stepMembers);

type StepMembers = typeof stepMembers;
declare global {
  interface KorvexTemplate extends StepMembers {}
  type TemplateStoredRow = TemplateRow;
}

export {};
