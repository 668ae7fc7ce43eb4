// Filled by its route group.
export {};
