// `npm run bench`: each figure is measured against a baseline in the same run
// of Chromium and printed as a ratio; nothing here fails a build.
import { bytesFigure } from "./bytes.ts";
import { launchFigure } from "./launch.ts";
import { loadFigure } from "./load.ts";
import { memoryFigure } from "./memory.ts";
import { paintFigure } from "./paint.ts";
import { roadFigure } from "./road.ts";
import { shippedFigure } from "./shipped.ts";
import { startupFigure } from "./startup.ts";
import { stepsFigure } from "./steps.ts";

const figures: Array<{ name: string; run: () => Promise<void> }> = [
  paintFigure, roadFigure, startupFigure, launchFigure, stepsFigure, bytesFigure, shippedFigure, loadFigure, memoryFigure,
];

for (const lfigure of figures) {
  console.log(`\n${lfigure.name}`);
  await lfigure.run();
}
if (figures.length === 0) console.log("no figures yet");
