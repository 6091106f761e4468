// The grid type: its points as a plain table in the chart element, a row with
// a link running it when tapped. Drawn without the kit.

const tableTypes = ["SSGrid"];

function isTableType(ptype: string): boolean {
  return tableTypes.includes(ptype);
}

/** Writes the description's points into the element as a table; the drawing's disposal empties it. */
function drawTable(pel: HTMLElement, pdesc: ChartDescription): ChartKitDrawing {
  const lattrs = pdesc.chart ?? {};
  const ltable = document.createElement("table");
  ltable.className = "chart-grid";
  Object.assign(ltable.style, { width: "100%", borderCollapse: "collapse" });
  const lcaption = [lattrs.caption, lattrs.subcaption].map((lt) => (typeof lt === "string" ? lt : "")).filter((lt) => lt !== "");
  if (lcaption.length > 0) ltable.createCaption().textContent = lcaption.join(" – ");
  const lheads = [lattrs.xaxisname, lattrs.yaxisname].map((lt) => (typeof lt === "string" ? lt : ""));
  if (lheads.some((lt) => lt !== "")) {
    const lrow = ltable.createTHead().insertRow();
    for (const lhead of lheads) {
      const lth = document.createElement("th");
      lth.scope = "col";
      lth.textContent = lhead;
      Object.assign(lth.style, cellStyle);
      lrow.appendChild(lth);
    }
  }
  const lbody = ltable.createTBody();
  const lpoints = Array.isArray(pdesc.data) ? (pdesc.data as Record<string, unknown>[]) : [];
  for (const lpoint of lpoints) {
    const lrow = lbody.insertRow();
    for (const lvalue of [lpoint?.label, lpoint?.value]) {
      const lcell = lrow.insertCell();
      lcell.textContent = lvalue === undefined || lvalue === null ? "" : String(lvalue);
      Object.assign(lcell.style, cellStyle);
    }
    const llink = lpoint?.link;
    if (typeof llink === "string" && llink !== "") {
      lrow.tabIndex = 0;
      lrow.style.cursor = "pointer";
      lrow.addEventListener("click", () => korvex.chart.runLink(llink));
      lrow.addEventListener("keydown", (pev) => {
        if (pev.key === "Enter" || pev.key === " ") korvex.chart.runLink(llink);
      });
    }
  }
  const loverflow = pel.style.overflow;
  pel.style.overflow = "auto";
  pel.replaceChildren(ltable);
  return {
    dispose: () => {
      ltable.remove();
      pel.style.overflow = loverflow;
    },
  };
}

const gridMembers = { isTableType, drawTable };
Object.assign(korvex.chart, gridMembers);

type GridMembers = typeof gridMembers;
declare global {
  interface KorvexChart extends GridMembers {}
}

// ---- helpers

// a row a finger can hit: 44 px tall at least
const cellStyle = { padding: "12px 8px", borderBottom: "1px solid #d0d0d0", textAlign: "left", minHeight: "44px" };

export {};
