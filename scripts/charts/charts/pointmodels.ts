// Data models of the charts without a category axis: heat map, scatter,
// bubble, and the multi-level pie drawn from the screen's node tree.

type Cell = Record<string, unknown>;

/** Rows and columns of the heat map; its four members are there also without data. */
function prepareChartHM(pdef: ChartDefinition): void {
  korvex.chart.setTitles(pdef, "yaxisname");
  const lwalk = korvex.chart.walkSeries(pdef);
  const lrows: Cell[] = [];
  const lcolumns: Cell[] = [];
  const ldata: Cell[] = [];
  // a column per series (per x entry in case B); the rows from the points' own values
  for (const lgroup of lwalk.groups) {
    lcolumns.push({ id: lgroup.name, label: lgroup.name });
    lgroup.points.forEach((lpoint, lat) => {
      lrows[lat] = { id: lpoint.type, label: lpoint.type };
      ldata.push({
        rowid: lpoint.type,
        columnid: lgroup.name,
        value: lpoint.val,
        link: korvex.chart.pointLink(pdef, lpoint.type, lgroup.name, lpoint.val),
      });
    });
  }
  const ldesc = korvex.chart.current.description;
  ldesc.rows = { row: lrows };
  ldesc.columns = { column: lcolumns };
  ldesc.dataset = [{ data: ldata }];
  ldesc.colorrange = { gradient: "1" };
}

function prepareChartSB(pdef: ChartDefinition): void {
  xyModel(pdef, false);
}

function prepareChartBS(pdef: ChartDefinition): void {
  xyModel(pdef, true);
}

function prepareChartMP(pdef: ChartDefinition): void {
  const lroot: Cell = { label: pdef.parentnode };
  korvex.chart.buildMPchartdata(lroot, String(pdef.parentnode ?? ""));
  korvex.chart.current.description.category = [lroot];
}

/** Gives the entry a `category` list of the node's child nodes, each filled in turn. */
function buildMPchartdata(pcategory: Cell, pnode: string, pabove: string[] = []): void {
  const lmap = korvex.data.scrmetadata?.nodesmap ?? {};
  const lnode = Object.prototype.hasOwnProperty.call(lmap, pnode) ? lmap[pnode] : null;
  const lchilds = Array.isArray(lnode?.childs) ? (lnode.childs as unknown[]) : [];
  // a node listed among its own ancestors would never end
  if (lchilds.length === 0 || pabove.includes(pnode)) return;
  const llist: Cell[] = [];
  lchilds.forEach((lchild, lat) => {
    if (korvex.util.isNull(lchild) || lchild === "") return;
    const lentry: Cell = { label: lchild };
    llist[lat] = lentry;
    korvex.chart.buildMPchartdata(lentry, String(lchild), [...pabove, pnode]);
  });
  pcategory.category = llist;
}

const pointModelMembers = { prepareChartHM, prepareChartSB, prepareChartBS, prepareChartMP, buildMPchartdata };
Object.assign(korvex.chart, pointModelMembers);

type PointModelMembers = typeof pointModelMembers;
declare global {
  interface KorvexChart extends PointModelMembers {}
}

// ---- helpers

/**
 * Scatter and bubble: a dataset per series and seven x ticks. The ticks are
 * odd multiples of a ninth of the first series' x span and ignore where the
 * span starts, as the charts drawn so far expect.
 */
function xyModel(pdef: ChartDefinition, pbubble: boolean): void {
  korvex.chart.setTitles(pdef, "yaxisname");
  const lplaced = korvex.chart.placeSeries(korvex.chart.walkSeries(pdef));
  const ldesc = korvex.chart.current.description;
  if (lplaced.series.length > 0) {
    ldesc.dataset = lplaced.series.map((lseries) => ({
      seriesname: lseries.name,
      data: lseries.cells.map((lcell) => {
        const lpoint: Cell = {
          x: lcell.category,
          y: lcell.value,
          link: korvex.chart.pointLink(pdef, lseries.name, lcell.category, lcell.value),
        };
        if (pbubble) lpoint.z = lcell.value;
        return lpoint;
      }),
    }));
  }
  let lmin = 1e17;
  let lmax = -1e17;
  for (const lcell of lplaced.series[0]?.cells ?? []) {
    const lx = korvex.chart.convertAmt(lcell.category);
    if (lx === undefined || Number.isNaN(lx)) continue;
    if (lx < lmin) lmin = lx;
    if (lx > lmax) lmax = lx;
  }
  const lstart = Math.trunc(lmin);
  const lend = Math.trunc(lmax);
  const lstep = Math.trunc((lend - lstart) / 9);
  const lticks = [0, 1, 2, 3, 4, 5, 6].map((li) => {
    const ltick = lstep * (2 * li + 1) || 0;
    return { x: ltick, label: ltick };
  });
  ldesc.categories = [{ category: lticks }];
}

export {};
