// State of the per-screen UI set-up (`uibase`) and the widgets (`guiutils`),
// and the page-wide functions that layouts call by name.

/** A definition element as the widgets read it (flags are "Y"/"N" texts). */
interface WidgetElement {
  id: string;
  type?: string;
  dtyp?: string;
  preset?: string;
  container?: string;
  contextmenuid?: string;
  [member: string]: unknown;
}

/** Options handed to a widget of the kit; callers' options merge over the element's own. */
type WidgetOptions = Record<string, unknown>;

/** Scroll position of one grid table. */
interface GridTableRecord {
  myRow: number;
  myCol: number;
  swipeRow: number;
  swipeCol: number;
}

interface TableScroll {
  freezeRow: number | undefined;
  freezeCol: number | undefined;
  myRow: number;
  myCol: number;
  speed: number;
  table: HTMLTableElement | null;
  rows: number;
  cells: number;
  timer: ReturnType<typeof setTimeout> | null;
  container: Record<string, unknown> | null;
  swipeRow: number;
  swipeCol: number;
  /** grid-table records by table id */
  records: Record<string, GridTableRecord>;
}

interface GuiUtils {
  dateformat: string;
  datetimeformat: string;
  timeformat: string;
  ranges: string[];
  rangesmap: Record<string, string>;
}

interface UiBase {}
interface TableScrollMembers {}

// eslint-disable-next-line no-var
declare var tableScroll: TableScroll & TableScrollMembers;
