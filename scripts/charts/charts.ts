// The chart layer of `chart`.

export {};
