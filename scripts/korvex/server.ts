// The request road of `server`.

export {};
