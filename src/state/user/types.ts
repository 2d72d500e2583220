// Placeholder record: the slice's own change fills it in.
export type UserState = Record<string, unknown>;
