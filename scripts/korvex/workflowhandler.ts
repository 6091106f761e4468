// Workflow stages of `wf`.

export {};
