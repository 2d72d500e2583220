// Stands in for the `buffer` package on the web build. react-native-svg reaches for it in one place only,
// to read an SVG handed over as a base64 data address; the browser decodes that itself, and the package
// would add a whole Node polyfill to the first page for a path the app never takes.
type Decoded = { toString(encoding?: string): string };

function fromBase64(content: string): Decoded {
  const binary = atob(content);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return { toString: () => new TextDecoder().decode(bytes) };
}

export const Buffer = {
  from(content: string, encoding?: string): Decoded {
    if (encoding !== 'base64') return { toString: () => content };
    return fromBase64(content);
  },
};
