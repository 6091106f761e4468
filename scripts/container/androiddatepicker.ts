// The container's date-picker hook.

export {};
