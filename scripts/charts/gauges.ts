// The gauge layer of `guage`: the type table, the entry and drawing, the
// builders of the three models and the gauges as ECharts options. It draws
// through the chart layer's adapter, so it loads after the chart script.
import "./gauges/frame";
import "./gauges/models";
import "./gauges/options";

export {};
