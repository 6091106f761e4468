// The service progress screen's completion ring: its axis settings as its
// definition file writes them (y settings as lists of one, z as empty lists).
export const ringAxes: Partial<ChartDefinition> = {
  charttype: "Doughnut2D",
  xaxisnode: "graphNode",
  xaxiselement: "progressType",
  xdatatype: "STRING",
  xaxisfunction: "DISTINCT",
  yaxisnode: ["graphNode"],
  yaxiselement: ["progressStatus"],
  ydatatype: ["STRING"],
  yaxisfunction: "SUM",
  zaxisnode: [],
};

export const ringRecords = [
  { progressType: "KES", progressStatus: 40 },
  { progressType: "USD", progressStatus: 60 },
];
