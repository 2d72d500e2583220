// Placeholder record: the slice's own change fills it in.
export type PlanState = Record<string, unknown>;
