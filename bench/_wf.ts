/*
 * Runs the start-up figure alone, without the other bench figures.
 */
import { startupFigure } from "./startup.ts";
await startupFigure.run();
