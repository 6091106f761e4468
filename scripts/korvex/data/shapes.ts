// Access to the screen metadata for paint, collect and the row operations,
// and typed access to the binding operations of `data`, which another
// script adds (each may still be absent while that script is not loaded).

/** The binding operations of `data`; the DOM script adds them, so each may still be absent. */
type BindingOps = Partial<Pick<KorvexData, "getID" | "getValue" | "setValue" | "setControlValue" | "setObjValue" | "getElemValue" | "setElemValue">>;

/** `data` itself, seen with the binding operations it may hold. */
export function binding(): BindingOps {
  return korvex.data;
}

export function metadata(): ScreenMetadata {
  return korvex.data.scrmetadata;
}

/** A container given by id or as the metadata record itself. */
export function containerOf(pcontainer: unknown): ScreenDefContainer | null {
  if (pcontainer !== null && typeof pcontainer === "object") return pcontainer as ScreenDefContainer;
  if (typeof pcontainer !== "string") return null;
  const lmap = metadata().containersmap ?? {};
  return Object.prototype.hasOwnProperty.call(lmap, pcontainer) ? lmap[pcontainer] : null;
}

export function nodeOf(pname: unknown): ScreenNode | null {
  if (typeof pname !== "string") return null;
  const lmap = metadata().nodesmap ?? {};
  return Object.prototype.hasOwnProperty.call(lmap, pname) ? lmap[pname] : null;
}

export function isBound(pelement: ScreenDefElement): boolean {
  return !korvex.util.isNull(pelement.node) && !korvex.util.isNull(pelement.name);
}

export function isMulti(pcontainer: ScreenDefContainer): boolean {
  return pcontainer.multirec === "Y";
}

/** Page size as a number (definitions give it as text or number). */
export function pageSize(pcontainer: ScreenDefContainer): number {
  const ln = parseInt(String(pcontainer.pagesize), 10);
  return Number.isNaN(ln) || ln <= 0 ? 99999 : ln;
}

