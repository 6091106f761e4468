// Value-list queries of the list-of-values pop-up, answered a page at a time
// from SQLite. Filter values are bound as parameters and matched literally.
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import type { HandlerContext } from "./context.ts";

const lovErrors = {
  unknownList: { errorCode: "KVX-MDW-LOV-001", errorMessage: "List of values is not known" },
} as const;

/** A list the middleware serves: its table, and its filter columns in the client's column order. */
interface ServedList {
  table: string;
  columns: Record<string, string>;
  filters: string[];
  order: string;
}

const lists: Record<string, ServedList> = {
  profession: {
    table: "lov_professions",
    columns: { TXT_CODE: "code", TXT_DESC: "description" },
    filters: ["description"],
    order: "code",
  },
};

/** A filter text as a LIKE pattern matching it anywhere, its own % and _ taken literally. */
function likePattern(ptext: string): string {
  // the client's trailing "%" (a typed value checked by prefix) is the one wildcard it may send
  const ltext = ptext.endsWith("%") ? ptext.slice(0, -1) : ptext;
  return "%" + ltext.replace(/[\\%_]/g, (lch) => "\\" + lch) + "%";
}

function boundedInt(pvalue: unknown, pdefault: number, pmax: number): number {
  const ln = typeof pvalue === "number" ? pvalue : /^\s*\d+\s*$/.test(String(pvalue ?? "")) ? parseInt(String(pvalue), 10) : NaN;
  if (!Number.isInteger(ln) || ln < 1) return pdefault;
  return Math.min(ln, pmax);
}

export function korvexLOVReq(penvelope: RequestEnvelope, pctx: HandlerContext): ResponseEnvelope {
  const lbody = (penvelope.korvexBody ?? {}) as { korvexLOVReqRequest?: Record<string, unknown> };
  const lreq = lbody.korvexLOVReqRequest ?? {};
  const llovid = String(lreq.lovid ?? "");
  const llist = Object.prototype.hasOwnProperty.call(lists, llovid) ? lists[llovid] : undefined;
  if (!llist) return failureEnvelope(penvelope.korvexHeader, [lovErrors.unknownList]);

  const lpagesize = boundedInt(lreq.pagesize, 25, 100);
  const lpage = boundedInt(lreq.currpage, 1, 1_000_000);
  // one value per filter column; two or more come with a closing "|"
  const lvalues = String(lreq.filterfieldvalstr ?? "").split("|");
  const lwhere: string[] = [];
  const lparams: string[] = [];
  llist.filters.forEach((lcolumn, li) => {
    const lvalue = lvalues[li] ?? "";
    if (lvalue === "" || lvalue === "%") return;
    lwhere.push(lcolumn + " LIKE ? ESCAPE '\\'");
    lparams.push(likePattern(lvalue));
  });
  const lclause = lwhere.length > 0 ? " WHERE " + lwhere.join(" AND ") : "";
  const lselect = Object.entries(llist.columns)
    .map(([lname, lcolumn]) => lcolumn + " AS " + lname)
    .join(", ");
  const ltotal = (pctx.db.prepare("SELECT COUNT(*) AS n FROM " + llist.table + lclause).get(...lparams) as { n: number }).n;
  const lrows = pctx.db
    .prepare("SELECT " + lselect + " FROM " + llist.table + lclause + " ORDER BY " + llist.order + " LIMIT ? OFFSET ?")
    .all(...lparams, lpagesize, (lpage - 1) * lpagesize);
  return successEnvelope(penvelope.korvexHeader, {
    korvexLOVReqResponse: { result: { resultset: lrows }, totalpages: Math.ceil(ltotal / lpagesize) },
  });
}
