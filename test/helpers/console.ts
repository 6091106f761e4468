// What the code under test warns about on the console (console.warn and
// console.error), kept from the run's output so a test that expects a warning
// asserts it instead of printing it.
import { onTestFinished, vi } from "vitest";

/** The warnings of the current test from now on, one text per call. */
export function captureWarnings(): string[] {
  const lseen: string[] = [];
  const lkeep = (...pargs: unknown[]): void => {
    lseen.push(pargs.map((parg) => (parg instanceof Error ? parg.message : String(parg))).join(" "));
  };
  const lspies = [vi.spyOn(console, "warn").mockImplementation(lkeep), vi.spyOn(console, "error").mockImplementation(lkeep)];
  onTestFinished(() => {
    for (const lspy of lspies) lspy.mockRestore();
  });
  return lseen;
}
