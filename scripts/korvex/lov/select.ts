// Filling drop-down controls from a list.
import { has, listOf, lovCodes, resultRows } from "./state";

/**
 * What DisplaySelectLov needs once the answer arrives. It is captured per entry because later
 * entries of the same loop overwrite the shared korvex.lov fields before then.
 */
interface SelectTarget {
  elementid: string;
  columns: string[];
  isME: boolean;
  rows: number;
}

/** Entries "element id~container id": each sends a query and adds its rows as options. */
function callSelectLov(plist: unknown): void {
  korvex.lov.currpage = "1";
  for (const lentry of listOf<unknown>(plist)) {
    // "city~addr" gives element "city" in container "addr". Without a "~" the container id is
    // empty.
    const [lelementId = "", lcontainerId = ""] = String(lentry).split("~");
    const lcontainers = korvex.data.scrmetadata?.containersmap as Record<string, ScreenDefContainer> | undefined;
    const lcontainer = has(lcontainers, lcontainerId) ? lcontainers?.[lcontainerId] : undefined;
    const lelement = has(lcontainer?.elmsmap, lelementId)
      ? (lcontainer?.elmsmap?.[lelementId] as LovElement)
      : undefined;
    const llovid = String(lelement?.lovid ?? "");
    // An entry that cannot be resolved is reported and skipped; the remaining entries still run.
    if (!lelement || !has(korvex.data.lovs, llovid)) {
      korvex.util.reportFailure("no list of values for drop-down " + lelementId + " in " + lcontainerId, null);
      continue;
    }
    const llist = korvex.data.lovs[llovid] as LovDefinition;
    const lisME = lcontainer?.multirec === "Y";
    korvex.lov.isSelectME = lisME;
    // Rows are counted when the query is sent, and a missing table body counts as 0, which leaves
    // no control to fill.
    const lrows = lisME ? (korvex.util.byId(lcontainerId + "_tbody") as HTMLTableSectionElement | null)?.rows.length ?? 0 : 0;
    // These must run before prepareLOVrequest, which takes columns, data types and bind values
    // from the shared state.
    korvex.lov.populateReturnFieldDetails(lelement, llist);
    korvex.lov.populateResultSetFieldDetails(llist);
    korvex.lov.bindVariableDetails(lelement);
    // The columns are copied, so a change to the shared array cannot reach a target still waiting
    // for its answer.
    const ltarget: SelectTarget = { elementid: lelementId, columns: [...korvex.lov.resultFieldColumns], isME: lisME, rows: lrows };
    // the filter string is the pop-up's current one
    const lrequest = korvex.lov.prepareLOVrequest(lelementId, llovid, "1");
    // Passing a callback bypasses the latest-query guard, so several drop-downs can be in flight
    // and each answer fills its own target.
    korvex.lov.sendLOVRequest(lrequest, (_pcallId, _pifaceId, pstatus, _perrors, pbody) =>
      korvex.lov.DisplaySelectLov(ltarget, pstatus, pbody),
    );
  }
}

/** Adds an option per result row: value from the second column, text from the first. */
function DisplaySelectLov(ptarget: SelectTarget, pstatus: unknown, pbody: unknown): void {
  if (pstatus !== "success") {
    korvex.util.reportFailure("list-of-values query for drop-down " + ptarget.elementid + " failed: " + String(pstatus), null);
    korvex.util.showCoded(lovCodes.noAnswer);
    return;
  }
  const [ltextCol = "", lvalueCol = ""] = ptarget.columns;
  // In a multi-record container each row has its own control: "city" with 3 rows gives city_0,
  // city_1 and city_2.
  const lcontrols: string[] = ptarget.isME
    ? Array.from({ length: ptarget.rows }, (_x, ln) => ptarget.elementid + "_" + ln)
    : [ptarget.elementid];
  const lrows = resultRows(pbody);
  for (const lid of lcontrols) {
    const lselect = korvex.util.byId(lid);
    // Ids without an element, or with one that is not a select, are passed over.
    if (!(lselect instanceof HTMLSelectElement)) continue;
    for (const lrow of lrows) {
      const ltext = has(lrow, ltextCol) ? lrow[ltextCol] : undefined;
      const lvalue = has(lrow, lvalueCol) ? lrow[lvalueCol] : undefined;
      const loption = document.createElement("option");
      // Value and text stand in for each other when one is missing or null: a row with only the
      // text "Rome" gets the value "Rome" too. An empty string or 0 counts as present.
      loption.value = String(lvalue ?? ltext ?? "");
      loption.textContent = String(ltext ?? lvalue ?? "");
      lselect.appendChild(loption);
    }
  }
}

const selectMembers = { callSelectLov, DisplaySelectLov };
Object.assign(korvex.lov, selectMembers);

type SelectMembers = typeof selectMembers;
declare global {
  interface KorvexLov extends SelectMembers {}
}
