// Placeholder record: the slice's own change fills it in.
export type CirclesState = Record<string, unknown>;
