// Value binding between definition elements and page controls.

export {};
