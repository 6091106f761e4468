/*
 * Splits the tests into two projects by folder. Those under test/browser run in Node with longer
 * time limits and at most four workers; the others run in jsdom after a setup file. The unit
 * pattern matches the browser folder too, so its exclude is what keeps the two apart.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "jsdom",
          include: ["test/**/*.test.ts"],
          exclude: ["test/browser/**"],
          setupFiles: ["test/helpers/setup-unit.ts"],
        },
      },
      {
        test: {
          name: "browser",
          environment: "node",
          include: ["test/browser/**/*.test.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          maxWorkers: 4,
          // runs after the unit project when both are asked for at once
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
