// The framework's namespace: created once, before every script that hangs
// members on it. The state defaults are set by the definitions script.

const emptyNamespace = {
  ver: "3.1",
  data: {},
  user: {},
  server: {},
  def: {},
  ext: {},
  plugin: {},
  chart: {},
  util: {},
  val: {},
  app: {},
  offline: {},
  lov: {},
  wf: {},
  iso: {},
  animation: {},
  template: {},
  keyValuePair: {},
};

globalThis.korvex = emptyNamespace as unknown as Korvex;
globalThis.loader = (globalThis.loader ?? {}) as KorvexLoader;
globalThis.guiutils = (globalThis.guiutils ?? {}) as GuiUtils;
globalThis.uibase = (globalThis.uibase ?? {}) as UiBase;

export {};
