// Placeholder record: the slice's own change fills it in.
export type AuthState = Record<string, unknown>;
