// A small data tree for the gauges and one definition per gauge type. The
// speed node has two records (a gauge reads the first), the targets node three.
export const gaugeNodes = [
  { name: "speed", reltype: "1:N" as const },
  { name: "fuel", reltype: "1:1" as const },
  { name: "targets", reltype: "1:N" as const },
  { name: "empty", reltype: "1:N" as const },
];

export const gaugeRecords = {
  speed: [
    { kmh: "1,250.5", rpm: "3200", gear: "4" },
    { kmh: 99, rpm: 1, gear: "1" },
  ],
  fuel: { litres: "42", label: "half" },
  targets: [{ goal: "60" }, { goal: "70" }, { goal: "80" }],
};

const bands = { guageminrange: ["0", "50"], guagemaxrange: ["50", "100"], guagerangecolor: ["FF0000", "00AA00"] };
const limits = { caption: "LIT_SPEED", lowerlimit: "0", upperlimit: "100", numberprefix: "", numbersuffix: " %" };

/** A gauge definition of the type, reading the fuel and speed values (two values for the single gauges). */
export function gaugeOf(ptype: string, pover: Partial<GaugeDefinition> = {}): GaugeDefinition {
  return {
    id: "g1",
    type: "GAUGE",
    guagetype: ptype,
    height: "150px",
    ...limits,
    ...bands,
    editmode: "1",
    gaugevaluenode: ["speed", "fuel"],
    gaugevalueelement: ["rpm", "litres"],
    gaugevaluetype: ["NUMBER", "NUMBER"],
    gaugetargetnode: "targets",
    gaugetargetelement: "goal",
    gaugetargettype: "NUMBER",
    ...pover,
  };
}
