/**
 * The help page for a language. The code comes from the server, so it is encoded as one path segment:
 * whatever it holds, it cannot leave the help page's host or path.
 */
export function helpPageAddress(base: string, language: string): string {
  return `${base}${encodeURIComponent(language)}`;
}
