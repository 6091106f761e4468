// Saved screen-data templates of `template`.

export {};
