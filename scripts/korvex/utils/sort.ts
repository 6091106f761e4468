// Sorting the records of list and table containers on one element, by text,
// number or date, and comparisons for sorting any list of objects.
import { containerOf, nodeOf } from "../data/shapes";
import { holderOf, isRecordContainer, rowNodes } from "./records";

type Rec = Record<string, unknown>;
type KeyFunction = (pvalue: unknown) => unknown;
type Comparison = (pa: unknown, pb: unknown) => number;

const identity: KeyFunction = (pvalue) => pvalue;
/** A date or number that does not read. */
const unreadable = Symbol("unreadable");

/** Sorts every node of the container on the element; each node repaints. */
function sortRecords(pcontainerId: string, pelement: string, pdescending?: unknown): void {
  const lcontainer = containerOf(pcontainerId);
  if (!lcontainer || !isRecordContainer(lcontainer)) {
    korvex.data.loadData();
    return;
  }
  for (const lnode of lcontainer.nodes ?? []) korvex.util.sortRows(pcontainerId, lnode, pelement, pdescending);
}

/** Sorts one node's records on the element, by the element's data type, and repaints what that node feeds. */
function sortRows(pcontainerId: string, pnode: string, pelement: string, pdescending?: unknown): void {
  const lcontainer = containerOf(pcontainerId);
  if (!lcontainer || !isRecordContainer(lcontainer)) {
    korvex.data.loadData("");
    return;
  }
  const lid = pnode + "__" + pelement;
  const lelement = (lcontainer.elmsmap?.[lid] ?? korvex.data.scrmetadata.elmsmap?.[lid]) as { dtyp?: unknown } | undefined;
  const lrecords = rowNodes(lcontainer).includes(pnode) ? holderOf(pnode)?.[pnode] : null;
  if (Array.isArray(lrecords)) lrecords.sort(korvex.util.sortNode(pelement, pdescending, String(lelement?.dtyp ?? ""), identity));
  korvex.data.loadData(String(nodeOf(pnode)?.ifaceid ?? ""));
}

/**
 * The comparison of two records on a member. DATE and DATETIME values are read
 * in the user's patterns and NUMBER and INTEGER ones as numbers, texts
 * included; a value that does not read sorts after every other one
 * (before them when descending). Other values compare as they are.
 */
function sortNode(pelement: string, pdescending: unknown, ptype: string, pkey: KeyFunction = identity): Comparison {
  const lread = readerOf(ptype);
  return directed(pdescending, (pa, pb) => {
    const la = lread(pkey(memberOf(pa, pelement)));
    const lb = lread(pkey(memberOf(pb, pelement)));
    if (la === unreadable || lb === unreadable) return la === lb ? 0 : la === unreadable ? 1 : -1;
    return compare(la, lb);
  });
}

/** The comparison of two objects on a member's values as they are. */
function sortArray(pmember: string, pdescending: unknown, pkey: KeyFunction = identity): Comparison {
  return directed(pdescending, (pa, pb) => compare(pkey(memberOf(pa, pmember)), pkey(memberOf(pb, pmember))));
}

const sortMembers = { sortRecords, sortRows, sortNode, sortArray };
Object.assign(korvex.util, sortMembers);

type SortMembers = typeof sortMembers;
declare global {
  interface KorvexUtil extends SortMembers {}
}

// ---- helpers

/** "ASC" and "DESC" in any case say what they mean; otherwise any true value, a non-empty text among them, is descending. */
function isDescending(pdescending: unknown): boolean {
  if (typeof pdescending === "string") {
    const lword = pdescending.trim().toUpperCase();
    if (lword === "ASC") return false;
    if (lword === "DESC") return true;
  }
  return Boolean(pdescending);
}

function directed(pdescending: unknown, pcompare: Comparison): Comparison {
  if (!isDescending(pdescending)) return pcompare;
  return (pa, pb) => -pcompare(pa, pb) || 0;
}

function compare(pa: unknown, pb: unknown): number {
  if ((pa as number) > (pb as number)) return 1;
  if ((pa as number) < (pb as number)) return -1;
  return 0;
}

function memberOf(precord: unknown, pmember: string): unknown {
  return precord !== null && typeof precord === "object" ? (precord as Rec)[pmember] : undefined;
}

/** How values of a data type are read for comparing. */
function readerOf(ptype: string): (pvalue: unknown) => unknown {
  if (ptype === "DATE" || ptype === "DATETIME") {
    const lpattern = ptype === "DATE" ? korvex.user.dateformat : korvex.user.datetimeformat;
    return (pvalue) => korvex.util.parseDateExact(pvalue, lpattern)?.getTime() ?? unreadable;
  }
  if (ptype === "NUMBER" || ptype === "INTEGER") {
    return (pvalue) => {
      if (typeof pvalue === "number") return Number.isFinite(pvalue) ? pvalue : unreadable;
      if (typeof pvalue !== "string" || pvalue.trim() === "") return unreadable;
      const ln = Number(pvalue);
      return Number.isFinite(ln) ? ln : unreadable;
    };
  }
  return identity;
}
