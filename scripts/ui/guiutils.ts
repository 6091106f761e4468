// Widget utilities of `guiutils`. Loaded before the namespace script, so it
// creates its own global.

globalThis.guiutils = (globalThis.guiutils ?? {}) as GuiUtils;

export {};
