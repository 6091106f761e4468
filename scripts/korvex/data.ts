// The screen data tree: data pointers, paint and collect.

export {};
