// Runs before the other modules: they hang their members on this object.
globalThis.uibase = (globalThis.uibase ?? {}) as UiBase;

export {};
