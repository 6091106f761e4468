// Dataset aggregation: the records of the screen data tree folded into the
// points of a chart, by x value, group and y function.

type Rec = Record<string, unknown>;
/**
 * How the two axis nodes lie in the data tree, which decides the loops in prepareDataset.
 * "unrelated" takes the same path as "ybelowx": each x record folds in the y node's records.
 */
type Relation = "ybelowx" | "xbelowy" | "same" | "unrelated";

/**
 * Walks the x records and, for each one kept by the filter, finds its dataset, then its point,
 * then folds the y values in. The definition passed in can be changed on the way.
 */
function prepareDataset(pdef: ChartDefinition): ChartDataset[] {
  const lxnode = korvex.chart.settingText(pdef.xaxisnode);
  const lynode = korvex.chart.settingText(pdef.yaxisnode);
  const lrelation = relationOf(lxnode, lynode);
  const lgroupby = listOr(pdef.xgroupby);
  const lgrouping = lgroupby.length > 0;
  // Ungrouped charts get their single dataset at once, even when there are no records. Grouped
  // ones start empty and gain a dataset when a new group id turns up.
  const ldatasets: ChartDataset[] = lgrouping ? [] : [newDataset("DATASET")];
  const lgroups: Record<string, number> = {};
  // Clearing the function makes foldValue store each value as it stands. This writes to the
  // caller's definition, so later readers of it see the empty function too.
  if (lrelation === "same") {
    if (String(pdef.charttype).includes("Spark")) {
      pdef.yaxisfunction = "";
      pdef.zaxisfunction = "";
    } else if (pdef.charttype === "BoxAndWhisker2D") pdef.yaxisfunction = "";
  }
  const lstep = (pindex: number): void => {
    const lrecord = korvex.data.getDataPointer(lxnode, pindex);
    const lxval = korvex.chart.getVal(lrecord, korvex.chart.settingText(pdef.xaxiselement), korvex.chart.settingText(pdef.xdatatype));
    // The filter comes before the group and point lookups because both create what they do not
    // find; a rejected record must leave no empty group or point behind.
    if (!korvex.chart.recordRequired(lrecord, listOr(pdef.xfilter))) return;
    const lset = korvex.chart.getXGroupIndex(lgrouping, pdef, lrecord, lgroups, ldatasets);
    const lpoint = ldatasets[lset].data[korvex.chart.getDataArrayIndex(pdef, ldatasets, lset, lxval)];
    if (lrelation === "same") {
      const lyelement = korvex.chart.settingText(pdef.yaxiselement);
      // The box plot takes the field raw. Passing it through getVal as a NUMBER would drop the
      // commas of a text such as "12,15,20" and turn it into 121520.
      const lyval =
        pdef.charttype === "BoxAndWhisker2D"
          ? lrecord?.[lyelement]
          : korvex.chart.getVal(lrecord, lyelement, korvex.chart.settingText(pdef.ydatatype));
      // Counted before folding, since foldValue takes the count to include the current value.
      lpoint.noofrecs += 1;
      korvex.chart.foldValue(pdef, lpoint, lyval);
      return;
    }
    // The x record is made current first, so that the y records prepareYData then asks for can be
    // those beneath it.
    korvex.util.serCurrRec(lxnode, pindex);
    korvex.chart.prepareYData(pdef, lpoint);
  };
  // With x below y the y record is made current first and the x records are counted again for each
  // one: two y records with three and one x records give four steps.
  if (lrelation === "xbelowy") {
    const lycount = korvex.data.getNoOfRecs(lynode);
    for (let ly = 0; ly < lycount; ly++) {
      korvex.util.serCurrRec(lynode, ly);
      const lxcount = korvex.data.getNoOfRecs(lxnode);
      for (let lx = 0; lx < lxcount; lx++) lstep(lx);
    }
  } else {
    const lxcount = korvex.data.getNoOfRecs(lxnode);
    for (let lx = 0; lx < lxcount; lx++) lstep(lx);
  }
  return ldatasets;
}

function getXGroupIndex(
  pgrouping: boolean,
  pdef: ChartDefinition,
  precord: Rec | null,
  pgroups: Record<string, number>,
  pdatasets: ChartDataset[],
): number {
  // Index 0 is the one dataset prepareDataset made in advance for ungrouped charts.
  if (!pgrouping) return 0;
  const lid = korvex.chart.getGroupId(precord, listOr(pdef.xgroupby));
  const lfound = korvex.chart.getArrayIndex(pgroups, lid);
  if (lfound !== -1) return lfound;
  pdatasets.push(newDataset(lid));
  // The map holds positions in pdatasets, so datasets may only be appended while records are being
  // folded.
  korvex.chart.addToDistArray(pgroups, lid, pdatasets.length - 1);
  return pdatasets.length - 1;
}

function getDataArrayIndex(pdef: ChartDefinition, pdatasets: ChartDataset[], pset: number, pxval: unknown): number {
  const lset = pdatasets[pset];
  // Under DISTINCT the x values A, B, A give points 0, 1, 0, so the third record folds into the
  // first point. Otherwise each record gets a point of its own: 0, 1, 2.
  if (pdef.xaxisfunction === "DISTINCT") {
    const lfound = korvex.chart.getArrayIndex(lset.xdistarray, pxval);
    if (lfound !== -1) return lfound;
  }
  lset.data.push({ type: pxval, val: 0, noofrecs: 0 });
  korvex.chart.addToDistArray(lset.xdistarray, pxval, lset.data.length - 1);
  return lset.data.length - 1;
}

/** Folds every record of the y node into the point. */
function prepareYData(pdef: ChartDefinition, ppoint: ChartPoint): void {
  const lynode = korvex.chart.settingText(pdef.yaxisnode);
  const lyelement = korvex.chart.settingText(pdef.yaxiselement);
  const lytype = korvex.chart.settingText(pdef.ydatatype);
  const lcount = korvex.data.getNoOfRecs(lynode);
  for (let ly = 0; ly < lcount; ly++) {
    const lval = korvex.chart.getVal(korvex.data.getDataPointer(lynode, ly), lyelement, lytype);
    // Raised ahead of the fold, which divides by it for an average and recognises the first value
    // by it.
    ppoint.noofrecs += 1;
    korvex.chart.foldValue(pdef, ppoint, lval);
  }
}

/**
 * One y value into a point whose `noofrecs` already counts it. Texts fold as
 * the amounts they read as; the last-value rule keeps the value as it stands.
 * A point that never gets a value keeps 0, also under AVERAGE.
 */
function foldValue(pdef: ChartDefinition, ppoint: ChartPoint, pvalue: unknown): void {
  // Worked average of 10, 20 and 60: the point goes 10, then (10 * 1 + 20) / 2 = 15, then (15 * 2
  // + 60) / 3 = 30.
  const lfn = pdef.yaxisfunction;
  if (lfn !== "SUM" && lfn !== "AVERAGE" && lfn !== "MIN" && lfn !== "MAX") {
    ppoint.val = pvalue;
    return;
  }
  const lnum = typeof pvalue === "number" ? pvalue : Number(korvex.chart.convertAmt(pvalue));
  const lold = Number(ppoint.val);
  // The starting 0 is a placeholder, not a value. Without this test the minimum of 5 and 8 would
  // come out as 0.
  const lfirst = ppoint.noofrecs <= 1;
  if (lfn === "SUM") ppoint.val = lold + lnum;
  // a running mean needs no sum kept beside the point
  else if (lfn === "AVERAGE") ppoint.val = (lold * (ppoint.noofrecs - 1) + lnum) / ppoint.noofrecs;
  else if (lfn === "MIN") ppoint.val = lfirst ? lnum : Math.min(lold, lnum);
  else ppoint.val = lfirst ? lnum : Math.max(lold, lnum);
}

function recordRequired(precord: Rec | null, pfilters: ChartListEntry[]): boolean {
  // All filters must match, and an empty list keeps every record. Both sides are compared as text,
  // so the number 5 matches "5".
  return pfilters.every((lfilter) => String(precord?.[lfilter.id]) === String(lfilter.val));
}

function getVal(precord: Rec | null, pelement: string, pdtyp: string): unknown {
  // A missing record counts as 0, whereas a missing field in a present record stays undefined.
  if (!precord) return 0;
  const lvalue = precord[pelement];
  return pdtyp === "NUMBER" ? korvex.chart.convertAmt(lvalue) : lvalue;
}

/** An amount as a number: thousands commas dropped, the number read from the text's start. */
function convertAmt(pvalue: unknown): number | undefined {
  // "1,250.50 INR" gives 1250.5. Null and undefined stay undefined, while a text with no number at
  // its start gives NaN.
  if (pvalue === null || pvalue === undefined) return undefined;
  return parseFloat(String(pvalue).replace(/,/g, ""));
}

/**
 * Two group fields holding "North" and "Retail" give the id "North|Retail", which also becomes the
 * dataset's id.
 */
function getGroupId(precord: Rec | null, pgroupby: ChartListEntry[]): string {
  // an absent field joins as the empty text
  return pgroupby.map((lentry) => korvex.chart.getVal(precord, lentry.id, "STRING")).join("|");
}

function getArrayIndex(pmap: Record<string, number>, pkey: unknown): number {
  // Keys are texts, so 1 and "1" share an entry. The own-property test keeps a value such as
  // "constructor" from matching an inherited member, and -1 marks absence because 0 is a valid
  // index.
  const lkey = String(pkey);
  return Object.prototype.hasOwnProperty.call(pmap, lkey) ? pmap[lkey] : -1;
}

function addToDistArray(pmap: Record<string, number>, pkey: unknown, pindex: number): void {
  // An existing key is overwritten, so when x values repeat without DISTINCT the map points to the
  // latest one.
  pmap[String(pkey)] = pindex;
}

/** An axis setting as text: a list reads as its items joined by commas. */
function settingText(psetting: unknown): string {
  if (Array.isArray(psetting)) return psetting.join(",");
  return psetting === null || psetting === undefined ? "" : String(psetting);
}

const aggregationMembers = {
  prepareDataset,
  getXGroupIndex,
  getDataArrayIndex,
  prepareYData,
  foldValue,
  recordRequired,
  getVal,
  convertAmt,
  getGroupId,
  getArrayIndex,
  addToDistArray,
  settingText,
};
// The functions above call one another through korvex.chart, so this must run before any dataset
// is prepared.
Object.assign(korvex.chart, aggregationMembers);

type AggregationMembers = typeof aggregationMembers;
declare global {
  interface KorvexChart extends AggregationMembers {}
}

// ---- helpers

function relationOf(pxnode: string, pynode: string): Relation {
  if (korvex.util.isChild(pynode, pxnode)) return "ybelowx";
  if (korvex.util.isChild(pxnode, pynode)) return "xbelowy";
  if (pxnode === pynode) return "same";
  return "unrelated";
}

function newDataset(pid: string): ChartDataset {
  // Each dataset has its own x map, so the same x value in two groups makes two separate points.
  return { id: pid, data: [], xdistarray: {} };
}

/**
 * A setting that is not a list reads as empty, which means no grouping or no filter.
 */
function listOr(plist: unknown): ChartListEntry[] {
  return Array.isArray(plist) ? (plist as ChartListEntry[]) : [];
}

export {};
