// The container's own state in the page: kept in sessionStorage under a
// prefix, so it survives a reload and stays apart from the page's
// localStorage, which the app may clear.
import type { HostConfig } from "../config.ts";

const prefix = "korvexhost.";

export function hostConfig(): HostConfig {
  const lconfig = window.__korvexhost;
  if (!lconfig) throw new Error("web host configuration missing");
  return lconfig;
}

function readJson<T>(pkey: string, pfallback: T): T {
  const ltext = sessionStorage.getItem(prefix + pkey);
  if (ltext === null) return pfallback;
  try {
    return JSON.parse(ltext) as T;
  } catch {
    return pfallback;
  }
}

function writeJson(pkey: string, pvalue: unknown): void {
  sessionStorage.setItem(prefix + pkey, JSON.stringify(pvalue));
}

export function settings(): Record<string, string | null> {
  return readJson("settings", { ...hostConfig().settings });
}

export function getSetting(pname: string): string | null {
  const lall = settings();
  return Object.prototype.hasOwnProperty.call(lall, pname) ? lall[pname] : null;
}

export function setSetting(pname: string, pvalue: string | null): void {
  writeJson("settings", { ...settings(), [pname]: pvalue });
}

export function screenMap(): string {
  return readJson("screenMap", hostConfig().screenMap);
}

export function setScreenMap(ptext: string): void {
  writeJson("screenMap", ptext);
}

interface DemoPosition {
  latitude: number;
  longitude: number;
}

// a bank branch in Mumbai until a test or a person sets another
const defaultPosition: DemoPosition = { latitude: 19.076, longitude: 72.8777 };

/** The position the device reports. */
export function demoPosition(): DemoPosition {
  return readJson("position", defaultPosition);
}

export function setDemoPosition(platitude: number, plongitude: number): void {
  writeJson("position", { latitude: Number(platitude), longitude: Number(plongitude) });
}
