// Per-screen UI set-up of `uibase`. Loaded before the namespace script, so it
// creates its own global.

globalThis.uibase = (globalThis.uibase ?? {}) as UiBase;

export {};
