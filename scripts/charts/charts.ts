// The chart layer of `chart`: the frame and render handshake, the type
// table, the aggregation, the data models and the ECharts adapter.
import "./charts/frame";
import "./charts/chartdetails";
import "./charts/aggregation";
import "./charts/series";
import "./charts/models";
import "./charts/pointmodels";
import "./charts/options";
import "./charts/links";
import "./charts/grid";
import "./charts/echarts";

export {};
