// The chart type table: each type name to the code of its data model. The
// name goes to the drawing package as it stands.

const modelTypes: Record<string, string[]> = {
  SS: [
    "Area2D", "Bar2D", "Column2D", "Column3D", "Doughnut2D", "Doughnut3D", "FCExporter", "Line", "Pareto2D", "Pareto3D",
    "Pie2D", "Pie3D", "SSGrid", "Funnel", "Pyramid", "Spline", "SplineArea", "Waterfall2D", "Kagi",
  ],
  MS: [
    "Marimekko", "MSArea", "MSBar2D", "MSBar3D", "MSColumn2D", "MSColumn3D", "MSColumn3DLineDY", "MSColumnLine3D",
    "MSCombi2D", "MSCombi3D", "MSCombiDY2D", "MSLine", "MSStackedColumn2DLineDY", "ScrollArea2D", "ScrollColumn2D",
    "ScrollCombi2D", "ScrollCombiDY2D", "ScrollLine2D", "ScrollStackedColumn2D", "StackedArea2D", "StackedBar2D",
    "StackedBar3D", "StackedColumn2D", "StackedColumn2DLine", "StackedColumn3D", "StackedColumn3DLine",
    "StackedColumn3DLineDY", "ZoomLine", "LogMSColumn2D", "LogMSLine", "MSSpline", "MSSplineArea", "InverseMSArea",
    "InverseMSColumn2D", "InverseMSLine", "Radar", "BoxAndWhisker2D", "MSStepLine", "ErrorBar2D", "ErrorLine",
  ],
  SP: ["SparkLine", "SparkColumn", "SparkWinLoss"],
  SB: ["ErrorScatter", "SelectScatter", "Scatter"],
  DG: ["DragColumn2D", "DragLine", "DragArea"],
  BS: ["Bubble"],
  SC: ["MSStackedColumn2D"],
  MA: ["MultiAxisLine"],
  MP: ["MultiLevelPie"],
  HM: ["HeatMap"],
};

/**
 * The table above turned round for lookup by type name: "Radar", listed under MS, becomes
 * chartdetails["Radar"] = { datamodel: "MS" }. A name found in no list has no entry.
 */
const chartdetails: Record<string, { datamodel: string }> = {};
for (const [lcode, ltypes] of Object.entries(modelTypes)) {
  // Each name should stand under one code only; if it were listed twice, the later list would
  // silently win.
  for (const ltype of ltypes) chartdetails[ltype] = { datamodel: lcode };
}

// The table is attached as one property, korvex.chart.chartdetails, once it is filled.
Object.assign(korvex.chart, { chartdetails });

/**
 * With no other import or export, this line makes the file a module and keeps its constants out of
 * the global scope.
 */
export {};
