// Placeholder record: the slice's own change fills it in.
export type StatsState = Record<string, unknown>;
