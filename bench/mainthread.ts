// Where the page's main thread spends one start-up: a Chromium trace of the
// renderer's main thread from navigation to the landing shown, each slice of
// work counted once (a child's time is taken from its parent), the rest idle.
import type { Page } from "playwright-core";

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string } };
}

/** Kinds of work, by the trace events that do it; what a task does outside them is "other". */
const kinds: Record<string, string[]> = {
  "running the scripts' top level": ["EvaluateScript", "v8.compile"],
  "handlers (start-up and launch steps, bridge, answers)": ["FunctionCall", "XHRLoad", "XHRReadyStateChange", "EventDispatch", "TimerFire", "RunMicrotasks", "FireAnimationFrame"],
  "style and layout": ["UpdateLayoutTree", "Layout"],
  "paint": ["PrePaint", "Paint", "Layerize", "Commit"],
  "parsing markup and style sheets": ["ParseHTML", "ParseAuthorStyleSheet"],
  "picture documents (SVG)": ["DocumentLoader::CommitNavigation"],
  "garbage collection": ["MinorGC", "MajorGC"],
};
const kindOf = new Map(Object.entries(kinds).flatMap(([lkind, lnames]) => lnames.map((lname) => [lname, lkind] as const)));

/** Runs the start-up under a trace; the milliseconds of each kind of work before the time it returns. */
export async function traceMainThread(ppage: Page, purl: string, pstartUp: () => Promise<number>): Promise<{ shown: number; work: Record<string, number> }> {
  const lcdp = await ppage.context().newCDPSession(ppage);
  const levents: TraceEvent[] = [];
  // the protocol types the events as string maps; they carry numbers and nested records
  lcdp.on("Tracing.dataCollected", (pdata) => levents.push(...(pdata.value as unknown as TraceEvent[])));
  await lcdp.send("Tracing.start", { traceConfig: { includedCategories: ["devtools.timeline", "blink.user_timing"] }, transferMode: "ReportEvents" });
  const lshown = await pstartUp();
  const ldone = new Promise((resolve) => lcdp.once("Tracing.tracingComplete", resolve));
  await lcdp.send("Tracing.end");
  await ldone;
  await lcdp.detach();
  const lnav = levents.find((le) => le.name === "navigationStart" && le.args?.data?.documentLoaderURL === purl);
  if (!lnav) return { shown: lshown, work: {} };
  const lend = lnav.ts + lshown * 1000;
  const lmain = levents
    .filter((le) => le.pid === lnav.pid && le.tid === lnav.tid && le.ph === "X" && le.dur !== undefined && le.ts >= lnav.ts && le.ts < lend)
    .sort((la, lb) => la.ts - lb.ts || (lb.dur ?? 0) - (la.dur ?? 0));
  const lwork: Record<string, number> = {};
  const add = (pkind: string, pus: number): void => {
    lwork[pkind] = (lwork[pkind] ?? 0) + pus / 1000;
  };
  // open slices, outermost first; each keeps what its counted children took
  const lopen: Array<{ end: number; kind: string; dur: number; children: number }> = [];
  const close = (): void => {
    const lslice = lopen.pop()!;
    add(lslice.kind, lslice.dur - lslice.children);
  };
  for (const le of lmain) {
    while (lopen.length && lopen[lopen.length - 1].end <= le.ts) close();
    const lkind = kindOf.get(le.name) ?? (lopen.length === 0 ? "other" : null);
    if (lkind === null) continue;
    const ldur = Math.min(le.dur ?? 0, lend - le.ts);
    if (lopen.length) lopen[lopen.length - 1].children += ldur;
    lopen.push({ end: le.ts + ldur, kind: lkind, dur: ldur, children: 0 });
  }
  while (lopen.length) close();
  lwork.idle = lshown - Object.values(lwork).reduce((ls, lms) => ls + lms, 0);
  return { shown: lshown, work: lwork };
}
