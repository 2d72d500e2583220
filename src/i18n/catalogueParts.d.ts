// A part of a catalogue file, cut from it by the web build (scripts/web/catalogueParts.ts).
declare module '*.json?part=start' {
  const tree: Record<string, unknown>;
  export default tree;
}
declare module '*.json?part=rest' {
  const tree: Record<string, unknown>;
  export default tree;
}
