// The gauge models: single gauge (SG), gauge with a target (MG) and value
// only (CG), and the values they read from the screen data tree.

function prepareGuageSG(pdef: GaugeDefinition): void {
  const lcurrent = korvex.guage.current;
  const ldesc = lcurrent.description;
  ldesc.chart.editmode = pdef.editmode;
  korvex.guage.prepareDataset(pdef);
  if (lcurrent.guagetype === "HLINEARGAUGE") ldesc.chart.pointerontop = "1";
  ldesc.colorrange = colourRange(pdef);
  if (lcurrent.guagetype === "ANGULARGAUGE") ldesc.dials = { dial: marks("Dial", lcurrent.values) };
  else if (lcurrent.guagetype === "HLINEARGAUGE") ldesc.pointers = { pointer: marks("Pointer", lcurrent.values) };
  else ldesc.value = lcurrent.values.at(-1);
}

function prepareGuageMG(pdef: GaugeDefinition): void {
  const lcurrent = korvex.guage.current;
  korvex.guage.prepareDataset(pdef);
  lcurrent.description.colorrange = colourRange(pdef);
  lcurrent.description.value = lcurrent.values.at(-1);
  lcurrent.description.target = lcurrent.targets.at(-1);
}

function prepareGuageCG(pdef: GaugeDefinition): void {
  const lcurrent = korvex.guage.current;
  korvex.guage.prepareDataset(pdef);
  lcurrent.description.value = lcurrent.values.at(-1);
}

/**
 * The value list: the first record of each value node; for a gauge with a
 * target also the target list, one entry per record of the target node.
 */
function prepareDataset(pdef: GaugeDefinition): void {
  const lcurrent = korvex.guage.current;
  const lelements = listOf(pdef.gaugevalueelement);
  const ltypes = listOf(pdef.gaugevaluetype);
  listOf(pdef.gaugevaluenode).forEach((lnode, lat) => {
    lcurrent.values[lat] = korvex.guage.getVal(korvex.data.getDataPointer(String(lnode), 0), String(lelements[lat]), String(ltypes[lat]));
  });
  if (korvex.guage.guagedetails[lcurrent.guagetype]?.datamodel !== "MG") return;
  const lnode = korvex.chart.settingText(pdef.gaugetargetnode);
  const lelement = korvex.chart.settingText(pdef.gaugetargetelement);
  const ltype = korvex.chart.settingText(pdef.gaugetargettype);
  const lcount = korvex.data.getNoOfRecs(lnode);
  for (let lrec = 0; lrec < lcount; lrec++) {
    lcurrent.targets[lrec] = korvex.guage.getVal(korvex.data.getDataPointer(lnode, lrec), lelement, ltype);
  }
}

/** As the chart layer reads a field: "NUMBER" converts the amount, a missing record gives 0. */
function getVal(precord: Record<string, unknown> | null, pelement: string, pdtyp: string): unknown {
  return korvex.chart.getVal(precord, pelement, pdtyp);
}

function convertAmt(pvalue: unknown): number | undefined {
  return korvex.chart.convertAmt(pvalue);
}

const modelMembers = { prepareGuageSG, prepareGuageMG, prepareGuageCG, prepareDataset, getVal, convertAmt };
Object.assign(korvex.guage, modelMembers);

type ModelMembers = typeof modelMembers;
declare global {
  interface KorvexGuage extends ModelMembers {}
}

// ---- helpers

/** A value setting is a list read position by position; one text stands for a list of one. */
function listOf(psetting: unknown): unknown[] {
  if (Array.isArray(psetting)) return psetting;
  return psetting === undefined || psetting === null || psetting === "" ? [] : [psetting];
}

/** One colour band per upper bound, with the lower bound and colour at its position. */
function colourRange(pdef: GaugeDefinition): { color: GaugeColour[] } {
  const lmins = listOf(pdef.guageminrange);
  const lcodes = listOf(pdef.guagerangecolor);
  return { color: listOf(pdef.guagemaxrange).map((lmax, lat) => ({ minvalue: lmins[lat], maxvalue: lmax, code: lcodes[lat] })) };
}

function marks(pprefix: string, pvalues: unknown[]): GaugeMark[] {
  return pvalues.map((lvalue, lat) => ({ id: pprefix + String(lat), value: lvalue }));
}

export {};
