// The parts of the screen metadata that paint, collect and the row operations
// read, and typed access to the binding operations of `data`, which another
// script adds (each may still be absent while that script is not loaded).

export interface DtNode {
  name: string;
  parent: string;
  parents?: string[];
  childs?: string[];
  mrparent?: string;
  reltype?: string;
  multirec?: string;
  group?: string;
  ifaceid?: string;
  ifacename?: string;
  currrec: number;
  [member: string]: unknown;
}

export interface DtElement {
  id: string;
  type?: string;
  node?: string;
  name?: string;
  dtyp?: string;
  maskformat?: string;
  maskrequired?: string;
  [member: string]: unknown;
}

export interface DtContainer {
  id: string;
  type?: string;
  multirec?: string;
  nodes?: string[];
  group?: string;
  readonly?: string;
  elms?: DtElement[];
  childs?: string[];
  charttype?: string;
  paginationstyle?: string;
  pagesize?: number | string;
  currrec: number;
  totalrecs: number;
  currpage: number;
  totalpages: number;
  pagerows: number;
  [member: string]: unknown;
}

export interface DtGroup {
  name: string;
  nodes?: string[];
  containers?: string[];
}

export interface BindingOps {
  getID?(pnode: string, pfield: string, prow?: number): string;
  getValue?(pelement: DtElement, prow?: number): unknown;
  setValue?(pelement: DtElement, prow: number, pvalue: unknown): void;
  setObjValue?(pcontrol: Element, pvalue: unknown): void;
  getElemValue?(pid: string): unknown;
  setElemValue?(pid: string, pvalue: unknown): void;
}

/** `data` itself, seen with the binding operations it may hold. */
export function binding(): BindingOps {
  return korvex.data as unknown as BindingOps;
}

export function metadata(): {
  nodes: DtNode[];
  nodesmap: Record<string, DtNode>;
  containers: DtContainer[];
  containersmap: Record<string, DtContainer>;
  groupsmap: Record<string, DtGroup>;
  chartsmap: Record<string, unknown>;
  gaugemap: Record<string, unknown>;
  elmsmap: Record<string, unknown>;
} {
  return korvex.data.scrmetadata as unknown as ReturnType<typeof metadata>;
}

/** A container given by id or as the metadata record itself. */
export function containerOf(pcontainer: unknown): DtContainer | null {
  if (pcontainer !== null && typeof pcontainer === "object") return pcontainer as DtContainer;
  if (typeof pcontainer !== "string") return null;
  const lmap = metadata().containersmap ?? {};
  return Object.prototype.hasOwnProperty.call(lmap, pcontainer) ? lmap[pcontainer] : null;
}

export function nodeOf(pname: unknown): DtNode | null {
  if (typeof pname !== "string") return null;
  const lmap = metadata().nodesmap ?? {};
  return Object.prototype.hasOwnProperty.call(lmap, pname) ? lmap[pname] : null;
}

export function isBound(pelement: DtElement): boolean {
  return !korvex.util.isNull(pelement.node) && !korvex.util.isNull(pelement.name);
}

export function isMulti(pcontainer: DtContainer): boolean {
  return pcontainer.multirec === "Y";
}

/** Page size as a number (definitions give it as text or number). */
export function pageSize(pcontainer: DtContainer): number {
  const ln = parseInt(String(pcontainer.pagesize), 10);
  return Number.isNaN(ln) || ln <= 0 ? 99999 : ln;
}

/** Runs an optional call into another layer; a failure there is logged, not thrown. */
export function guarded(pwhat: string, pfn: () => void): void {
  try {
    pfn();
  } catch (err) {
    korvex.util.reportFailure(pwhat + " failed", err);
  }
}
