// The list-of-values pop-up of `lov`.

export {};
