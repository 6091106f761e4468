// The gauge layer.

export {};
