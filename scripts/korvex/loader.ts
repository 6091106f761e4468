// The screen loader of `loader`.

Object.assign(globalThis.loader, { jsfiles: [] as string[] });

export {};
