// Field and screen validation of `val`.

export {};
