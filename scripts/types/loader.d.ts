// State of the screen loader, the transitions and the chart wait.

type LoadType = "PAGE" | "SUBSCREEN" | "CALLFORM";

/** A page load waiting for its file to come over the air. */
interface PendingPageFile {
  devicetype?: string;
  scrfilepath?: string;
  scrid?: string;
  lorid?: string;
  div?: string;
  animation?: number;
  ltype?: string;
}

interface KorvexLoader {
  type: string;
  launchid: number;
  loaddiv: string;
  currdiv: string;
  forloading: boolean;
  forcelaunch: boolean;
  normallaunch: boolean;
  scrid: string | null;
  scrloid: string | null;
  div: string | null;
  animation: number;
  fileproperties: PendingPageFile;
  /** the page load between its set-up and its areas' swap, so a newer load can settle it */
  pendingpage: PendingPage | null;
  /** `launchid` of the latest page load: only a newer page load stops a page load's steps */
  pagelaunchid: number;
  /** the animated division load between its set-up and its end, so a newer load can settle it */
  pendingdiv: PendingDivision | null;
  /** the screen script appended last, until it has run or failed */
  scriptinflight: ScriptInFlight | null;
}

interface ScriptInFlight {
  done: boolean;
  /** appends of newer loads waiting for it */
  waiters: (() => void)[];
}

interface PendingDivision {
  host: string;
  out: string;
  in: string;
  code: number;
  shown: boolean;
}

interface PendingPage {
  out: string;
  in: string;
  code: number;
  shown: boolean;
}

interface KorvexAnimation {
  animendeventnames: string;
  isanimating: boolean;
  endcurrpage: boolean;
  endnextpage: boolean;
  origclasses: Record<string, string | null>;
  origstyles: Record<string, string | null>;
  overflowx: string;
  overflowy: string;
  hidesidebar: boolean;
  newsidebarhidden: boolean;
}

interface KorvexChart {
  renderingcnount: number;
}

// eslint-disable-next-line no-var
declare var FC_Rendered: (pchartid?: unknown) => void;
