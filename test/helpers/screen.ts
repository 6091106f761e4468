// A small screen for the data tree tests: completed metadata (the maps the
// definition loader builds) and, while the binding script is not loaded, a
// minimal stand-in for its id scheme and control reads and writes.

interface NodeSpec {
  name: string;
  reltype?: "1:1" | "1:N";
  /**
   * Name of another node in the same spec. Ancestors are found by following these names, so they
   * must not form a cycle, or the walk in installScreen never ends.
   */
  parent?: string;
  group?: string;
  ifaceid?: string;
}

interface ElementSpec {
  /**
   * When left out, the id becomes node__name, or "element_text" if there is no node either. Ids
   * key elmsmap across all containers, so of two elements with the same id the later one wins.
   */
  id?: string;
  node?: string;
  name?: string;
  type?: string;
  maskformat?: string;
  maskrequired?: string;
}

interface ContainerSpec {
  id: string;
  nodes: string[];
  multirec?: "Y" | "N";
  type?: string;
  group?: string;
  readonly?: string;
  paginationstyle?: string;
  pagesize?: number;
  elms?: ElementSpec[];
}

interface GroupSpec {
  name: string;
  nodes: string[];
  containers: string[];
}

/**
 * Fills in the defaults of the spec and merges the result into the existing
 * korvex.data.scrmetadata, which must already be an object. Metadata keys not set here keep their
 * earlier values.
 */
export function installScreen(pspec: { nodes: NodeSpec[]; containers: ContainerSpec[]; groups?: GroupSpec[] }): void {
  const lnodes = pspec.nodes.map((ln) => {
    const lparents: string[] = [];
    // Climbs from the direct parent and puts each ancestor in front, so the outermost comes first:
    // with C under B under A, C gets [B], then [A, B].
    for (let lp = ln.parent; lp; lp = pspec.nodes.find((lx) => lx.name === lp)?.parent) lparents.unshift(lp);
    const lmulti = (ln.reltype ?? "1:1") === "1:N";
    // the nearest multi-record node, itself included: the records its containers count
    const lmr = [...lparents, ln.name].reverse().find((lx) => pspec.nodes.find((ly) => ly.name === lx)?.reltype === "1:N");
    // With A as 1:N and B and C as 1:1 below it, C searches C, B, A and gets mrparent A; with no
    // 1:N node on the path it falls back to its own name. A 1:N node starts at currrec -1, no
    // record selected, and a 1:1 node at its single record 0.
    return {
      name: ln.name,
      ifacename: ln.name,
      ifaceid: ln.ifaceid ?? "",
      reltype: ln.reltype ?? "1:1",
      multirec: lmulti ? "Y" : "N",
      parent: ln.parent ?? "",
      parents: lparents,
      childs: pspec.nodes.filter((lx) => lx.parent === ln.name).map((lx) => lx.name),
      mrparent: lmr ?? ln.name,
      group: ln.group ?? "",
      currrec: lmulti ? -1 : 0,
    };
  });
  // Order matters in this literal: the spec overrides the defaults before it, while the completed
  // elms and the paging counters come after the spread and replace whatever the spec holds.
  const lcontainers = pspec.containers.map((lc) => ({
    type: "FORM",
    multirec: "N",
    group: "",
    readonly: "N",
    paginationstyle: "NONE",
    pagesize: 99999,
    childs: [],
    ...lc,
    elms: (lc.elms ?? []).map((le) => ({
      type: "TEXT",
      node: "",
      name: "",
      dtyp: "STRING",
      maskformat: "",
      maskrequired: "N",
      ...le,
      id: le.id ?? (le.node ? le.node + "__" + le.name : "element_text"),
      container: lc.id,
    })),
    pagerows: 0,
    totalrecs: 0,
    currrec: -1,
    currpage: 0,
    totalpages: 0,
  }));
  const lmeta = korvex.data.scrmetadata as unknown as Record<string, unknown>;
  // The maps hold the same objects as the lists, so a change to currrec made through nodesmap also
  // shows in nodes.
  Object.assign(lmeta, {
    nodes: lnodes,
    nodesmap: Object.fromEntries(lnodes.map((ln) => [ln.name, ln])),
    groups: pspec.groups ?? [],
    groupsmap: Object.fromEntries((pspec.groups ?? []).map((lg) => [lg.name, lg])),
    containers: lcontainers,
    containersmap: Object.fromEntries(lcontainers.map((lc) => [lc.id, lc])),
    elmsmap: Object.fromEntries(lcontainers.flatMap((lc) => lc.elms.map((le) => [le.id, le]))),
    chartsmap: {},
    gaugemap: {},
  });
  korvex.data.scrdata = {};
  installBindingStandIn();
}

type Fn = (...args: never[]) => unknown;

/** Stand-ins for the binding operations of `data`, only where the real ones are absent. */
function installBindingStandIn(): void {
  const ldata = korvex.data as unknown as Record<string, Fn | undefined>;
  // Row 2 of field F in node N gives N__F_2; a missing or negative row gives plain N__F. Row 0
  // does get its suffix.
  const lid = (pnode: string, pfield: string, prow?: number): string =>
    pnode + "__" + pfield + (prow === undefined || prow === null || prow < 0 ? "" : "_" + prow);
  const lwrite = (pcontrol: Element, pvalue: unknown): void => {
    const ltext = pvalue === null || pvalue === undefined ? "" : String(pvalue);
    if (pcontrol instanceof HTMLInputElement && pcontrol.type === "checkbox") {
      // The comparison is on text, so a checkbox without a checkedval attribute ends up unchecked
      // whatever the value.
      pcontrol.checked = ltext === pcontrol.getAttribute("checkedval");
    } else if (pcontrol instanceof HTMLInputElement || pcontrol instanceof HTMLTextAreaElement) pcontrol.value = ltext;
    else pcontrol.textContent = ltext;
  };
  const lread = (pcontrol: Element): string => {
    if (pcontrol instanceof HTMLInputElement && pcontrol.type === "checkbox") {
      return pcontrol.getAttribute(pcontrol.checked ? "checkedval" : "uncheckedval") ?? "";
    }
    if (pcontrol instanceof HTMLInputElement || pcontrol instanceof HTMLTextAreaElement) return pcontrol.value;
    return pcontrol.textContent ?? "";
  };
  type El = { node: string; name: string };
  ldata.getID ??= lid as Fn;
  ldata.setObjValue ??= lwrite as Fn;
  ldata.getObjValue ??= lread as Fn;
  // A value for a control that is not in the document is dropped silently; the matching read
  // returns an empty string.
  ldata.setValue ??= ((pel: El, prow: number, pvalue: unknown): void => {
    const lcontrol = document.getElementById(lid(pel.node, pel.name, prow));
    if (lcontrol) lwrite(lcontrol, pvalue);
  }) as Fn;
  ldata.getValue ??= ((pel: El, prow: number): string => {
    const lcontrol = document.getElementById(lid(pel.node, pel.name, prow));
    return lcontrol ? lread(lcontrol) : "";
  }) as Fn;
  // Takes the complete element id, row suffix included, where getValue builds it from node, name
  // and row.
  ldata.getElemValue ??= ((pid: string): string => {
    const lcontrol = document.getElementById(pid);
    return lcontrol ? lread(lcontrol) : "";
  }) as Fn;
  ldata.setElemValue ??= ((pid: string, pvalue: unknown): void => {
    const lcontrol = document.getElementById(pid);
    if (lcontrol) lwrite(lcontrol, pvalue);
  }) as Fn;
}
