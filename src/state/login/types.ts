// Placeholder record: the slice's own change fills it in.
export type LoginState = Record<string, unknown>;
