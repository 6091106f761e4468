// State of the list-of-values pop-up: one set for the whole page,
// overwritten by every preparation.

/** A list definition of the value-list table, keyed by list id. */
interface LovDefinition {
  columns?: string[];
  titles?: string[];
  dtypes?: string[];
  filters?: string[];
  querybydefault?: string;
  resultcols?: string[];
  sessionRequired?: string;
  query?: string;
  [member: string]: unknown;
}

/** The list-of-values options of a screen element. */
interface LovElement {
  id: string;
  lovid?: unknown;
  returnfields?: unknown;
  bindvariables?: unknown;
  lovwidthclass?: unknown;
  lovminwidth?: unknown;
  [member: string]: unknown;
}

/** The request node of a value-list query, fields in wire order. */
interface LovRequestNode {
  elementid: string;
  lovid: string;
  interfaceid: string;
  userid?: string;
  appid?: string;
  resultfieldcolumnstr: string;
  resultfielddatatypestr: string;
  filterfieldvalstr: string;
  bindvariablevaluestr: string;
  pagesize: string;
  currpage: string;
  type?: string;
  slovobj?: { callBack?: unknown; [member: string]: unknown };
}

interface LovRequestEnvelope {
  korvexHeader: Record<string, unknown>;
  korvexBody: { korvexLOVReqRequest: LovRequestNode; [member: string]: unknown };
}

/** What the results area shows instead of a table when a query failed. */
interface LovFailure {
  code: string;
  detail: string;
}

type LovServerCallback = (pcallId: unknown, pifaceId: unknown, pstatus: unknown, perrors: unknown, pbody: unknown) => void;

interface KorvexLov {
  lovInterfaceID: string;
  pagesize: string;
  currpage: string;
  totalpages: number;
  isME: boolean;
  gclickedRow: string | number;
  isSelectME: boolean;
  queryresult: Record<string, unknown> | null;
  returnFieldIDs: string[];
  returnFieldColIDMap: Record<string, string>;
  resultFieldColumns: string[];
  resultFieldLabels: string[];
  resultFieldDatatypes: string[];
  resultFieldColumnstr: string;
  resultFieldDatatypestr: string;
  filterFieldIDs: string[];
  filterFieldValStr: string;
  bindVariableIDs: string[];
  bindVariableValueStr: string;
  colclass: string;
  minwidth: string;
  lovrequest: LovRequestEnvelope | null;
  /** number of the latest pop-up query; an answer to an earlier one is dropped */
  lovQuerySeq: number;
  /** why the last answer drew no table, or null */
  lovFailure: LovFailure | null;
  /** the Escape handler bound on the pop-up, kept so it can be removed */
  lovKeyHandler: ((pevent: KeyboardEvent) => void) | null;
}
