// Placeholder record: the slice's own change fills it in.
export type ToolboxState = Record<string, unknown>;
