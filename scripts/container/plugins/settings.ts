// Container settings the start-up reads.

function language(): string | null {
  return Android.getSettingsValue("LANGUAGE");
}

/** The container's theme, or the packaged one when the container has none. */
function getCurrentTheme(): string | null {
  const ltheme = Android.getSettingsValue("THEME");
  if (ltheme !== null && ltheme !== undefined && ltheme !== "") return ltheme;
  const lstored = korvex.plugin.retrieve("THEME");
  return korvex.util.isNull(lstored) ? null : String(lstored);
}

const settingsMembers = { language, getCurrentTheme };
Object.assign(korvex.plugin, settingsMembers);

type SettingsMembers = typeof settingsMembers;
declare global {
  interface KorvexPlugin extends SettingsMembers {}
}

export {};
