// Value-list queries of the list-of-values pop-up, answered a page at a time
// from SQLite. Filter values are bound as parameters and matched literally.
import type { Db } from "../db.ts";
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import type { HandlerContext } from "./index.ts";

export const lovErrors = {
  unknownList: { errorCode: "KVX-MDW-LOV-001", errorMessage: "List of values is not known" },
} as const;

const professions: [string, string][] = [
  ["PR01", "Accountant"], ["PR02", "Actor"], ["PR03", "Advocate"], ["PR04", "Agriculturist"],
  ["PR05", "Architect"], ["PR06", "Artist"], ["PR07", "Auditor"], ["PR08", "Banker"],
  ["PR09", "Business Owner"], ["PR10", "Carpenter"], ["PR11", "Chartered Accountant"], ["PR12", "Chef"],
  ["PR13", "Civil Engineer"], ["PR14", "Civil Servant"], ["PR15", "Consultant"], ["PR16", "Dentist"],
  ["PR17", "Designer"], ["PR18", "Doctor"], ["PR19", "Driver"], ["PR20", "Economist"],
  ["PR21", "Electrician"], ["PR22", "Farmer"], ["PR23", "Fisherman"], ["PR24", "Homemaker"],
  ["PR25", "Journalist"], ["PR26", "Lecturer"], ["PR27", "Librarian"], ["PR28", "Mechanic"],
  ["PR29", "Mechanical Engineer"], ["PR30", "Military Personnel"], ["PR31", "Musician"], ["PR32", "Nurse"],
  ["PR33", "Pharmacist"], ["PR34", "Photographer"], ["PR35", "Physiotherapist"], ["PR36", "Pilot"],
  ["PR37", "Plumber"], ["PR38", "Police Officer"], ["PR39", "Professor"], ["PR40", "Retired"],
  ["PR41", "Sales Executive"], ["PR42", "Scientist"], ["PR43", "Self Employed"], ["PR44", "Shopkeeper"],
  ["PR45", "Social Worker"], ["PR46", "Software Engineer"], ["PR47", "Student"], ["PR48", "Tailor"],
  ["PR49", "Teacher"], ["PR50", "Trader"], ["PR51", "Veterinarian"], ["PR52", "Writer"],
];

/** Creates and fills the profession table once. */
export function seedProfessions(pdb: Db): void {
  pdb.exec("CREATE TABLE IF NOT EXISTS lov_professions (code TEXT PRIMARY KEY, description TEXT NOT NULL)");
  const lcount = pdb.prepare("SELECT COUNT(*) AS n FROM lov_professions").get() as { n: number };
  if (lcount.n > 0) return;
  const linsert = pdb.prepare("INSERT INTO lov_professions (code, description) VALUES (?, ?)");
  pdb.transaction(() => {
    for (const [lcode, ldesc] of professions) linsert.run(lcode, ldesc);
  })();
}

const seeded = new WeakSet<Db>();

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
  if (!seeded.has(pctx.db)) {
    seedProfessions(pctx.db);
    seeded.add(pctx.db);
  }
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
