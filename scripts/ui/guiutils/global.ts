// Runs before the other modules: they hang their members and state on this object.
globalThis.guiutils = (globalThis.guiutils ?? {}) as GuiUtils;

const widgetState: Pick<GuiUtils, "dateformat" | "datetimeformat" | "timeformat" | "ranges" | "rangesmap"> = {
  dateformat: "",
  datetimeformat: "",
  timeformat: "",
  ranges: [],
  rangesmap: {},
};
Object.assign(guiutils, widgetState);

export {};
