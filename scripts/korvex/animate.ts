// Page and division transitions of `animation`.

export {};
