// Placeholder record: the slice's own change fills it in.
export type DebugState = Record<string, unknown>;
