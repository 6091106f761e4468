// The engine's app-wide values: declared when this screen's logic loads, set
// again by its load hook.

export function declareEngineState(pdone: number): void {
  Object.assign(globalThis, {
    CURR_SERVICE_SEQUENCE: 1,
    CURR_SERVICE_ID: "",
    CURR_SERVICE_INDEX: 0,
    CURR_STATUS: "P",
    PROCESS_COMPLETE: pdone,
  });
}

/** The row being run, or undefined when the index points at no row. */
export function currentRow(): ServiceStatusRow | undefined {
  return SERVICE_STATUS[CURR_SERVICE_INDEX ?? 0];
}

/** "P" and "F" exactly mean still to run; any other value is done. */
export const isOpen = (prow: ServiceStatusRow): boolean => prow.servicestatus === "P" || prow.servicestatus === "F";
