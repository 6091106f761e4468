// Multi-record containers: rows, paging, selection.

export {};
