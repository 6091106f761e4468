// The loader's state when the script loads.

const loaderDefaults: Omit<KorvexLoader, "loaded" | "launch"> = {
  type: "PAGE",
  launchid: 0,
  loaddiv: "page_1",
  currdiv: "page_2",
  forloading: false,
  forcelaunch: false,
  normallaunch: false,
  scrid: null,
  scrloid: null,
  div: null,
  animation: 0,
  jsfiles: [],
  fileproperties: {},
  pendingpage: null,
  pagelaunchid: 0,
  pendingdiv: null,
  scriptinflight: null,
} as unknown as Omit<KorvexLoader, "loaded" | "launch">;

Object.assign(globalThis.loader, loaderDefaults);

export {};
