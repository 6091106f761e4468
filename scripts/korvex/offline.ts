// The offline request store of `offline`.

export {};
