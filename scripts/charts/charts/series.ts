// The series walk that the multi-series, drag, multi-axis, heat-map, scatter
// and bubble models share: series from the z axis, by how the x node and the
// z node relate, and the points placed at their categories.

function walkSeries(pdef: ChartDefinition): ChartWalk {
  const lt = korvex.chart.settingText;
  const lxnode = lt(pdef.xaxisnode);
  const lznode = lt(pdef.zaxisnode);
  if (korvex.util.isChild(lxnode, lznode)) {
    const lgroups = walkRecords(lznode, lt(pdef.zaxiselement), lt(pdef.zdatatype), pdef.zaxisfunction, () =>
      korvex.chart.aggregateOnce(pdef),
    );
    return { kind: "A", groups: lgroups };
  }
  if (korvex.util.isChild(lznode, lxnode)) {
    korvex.chart.clearWorkingLists(pdef);
    pdef.zgroupby = [];
    const lgroups = walkRecords(lxnode, lt(pdef.xaxiselement), lt(pdef.xdatatype), pdef.xaxisfunction, () =>
      // the z settings take the x roles for this one aggregation; the definition keeps its own
      korvex.chart.aggregateOnce({
        ...pdef,
        xaxisnode: pdef.zaxisnode,
        xaxiselement: pdef.zaxiselement,
        xdatatype: pdef.zdatatype,
        xaxisfunction: pdef.zaxisfunction,
      }),
    );
    return { kind: "B", groups: lgroups };
  }
  korvex.chart.clearWorkingLists(pdef);
  pdef.xgroupby = [{ id: lt(pdef.zaxiselement), dtyp: "STRING", val: null }];
  const ldatasets = korvex.chart.prepareDataset(pdef);
  return { kind: "C", groups: ldatasets.map((lset) => ({ name: lset.id, points: lset.data })) };
}

/** The walk's points at their categories, series in first-seen order. */
function placeSeries(pwalk: ChartWalk): ChartPlaced {
  const lcategories: unknown[] = [];
  const lcatpos: Record<string, number> = {};
  const lposition = (pcat: unknown): number => {
    let lpos = korvex.chart.getArrayIndex(lcatpos, pcat);
    if (lpos === -1) {
      lpos = lcategories.push(pcat) - 1;
      korvex.chart.addToDistArray(lcatpos, pcat, lpos);
    }
    return lpos;
  };
  if (pwalk.kind !== "B") {
    const lseries = pwalk.groups.map((lgroup) => ({
      name: lgroup.name,
      cells: lgroup.points.map((lpoint) => ({ category: lpoint.type, position: lposition(lpoint.type), value: lpoint.val })),
    }));
    return { categories: lcategories, series: lseries };
  }
  const lseries: ChartPlaced["series"] = [];
  const lseriespos: Record<string, number> = {};
  for (const lentry of pwalk.groups) {
    const lpos = lposition(lentry.name);
    for (const lpoint of lentry.points) {
      let lat = korvex.chart.getArrayIndex(lseriespos, lpoint.type);
      if (lat === -1) {
        lat = lseries.push({ name: lpoint.type, cells: [] }) - 1;
        korvex.chart.addToDistArray(lseriespos, lpoint.type, lat);
      }
      lseries[lat].cells.push({ category: lentry.name, position: lpos, value: lpoint.val });
    }
  }
  return { categories: lcategories, series: lseries };
}

/** The builders' one aggregation: no filters, no grouping, the points of its one dataset. */
function aggregateOnce(pdef: ChartDefinition): ChartPoint[] {
  korvex.chart.clearWorkingLists(pdef);
  return korvex.chart.prepareDataset(pdef)[0]?.data ?? [];
}

function clearWorkingLists(pdef: ChartDefinition): void {
  pdef.xfilter = [];
  pdef.yfilter = [];
  pdef.xgroupby = [];
}

const seriesMembers = { walkSeries, placeSeries, aggregateOnce, clearWorkingLists };
Object.assign(korvex.chart, seriesMembers);

type SeriesMembers = typeof seriesMembers;
declare global {
  interface KorvexChart extends SeriesMembers {}
}

// ---- helpers

/**
 * Walks a node's records, one group per record or, under "DISTINCT", per
 * value; a value met again has its points replaced by this record's.
 */
function walkRecords(
  pnode: string,
  pelement: string,
  pdtyp: string,
  pfunction: string | undefined,
  paggregate: () => ChartPoint[],
): ChartWalk["groups"] {
  const lgroups: ChartWalk["groups"] = [];
  const lseen: Record<string, number> = {};
  const lcount = korvex.data.getNoOfRecs(pnode);
  for (let lrec = 0; lrec < lcount; lrec++) {
    const lvalue = korvex.chart.getVal(korvex.data.getDataPointer(pnode, lrec), pelement, pdtyp);
    let lat = pfunction === "DISTINCT" ? korvex.chart.getArrayIndex(lseen, lvalue) : -1;
    if (lat === -1) {
      lat = lgroups.push({ name: lvalue, points: [] }) - 1;
      korvex.chart.addToDistArray(lseen, lvalue, lat);
    }
    korvex.util.serCurrRec(pnode, lrec);
    lgroups[lat].points = paggregate();
  }
  return lgroups;
}

export {};
