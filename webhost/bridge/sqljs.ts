// sql.js on its own, fetched only when the page first runs SQL: most pages
// never do, and its code would otherwise be read before every start page.
import initSqlJs from "sql.js";

(globalThis as { __korvexInitSqlJs?: typeof initSqlJs }).__korvexInitSqlJs = initSqlJs;
