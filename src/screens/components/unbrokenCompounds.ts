// A line break right after a hyphen or a dash splits "3-5" or "self-management" over two lines that the
// reader has to join again. Word joiners on both sides keep such a compound whole; they take no room and
// screen readers pass over them. The catalogues keep their texts as written.
const COMPOUND = /([0-9A-Za-zÀ-ÖØ-öø-ÿ])([-‐–])(?=[0-9A-Za-zÀ-ÖØ-öø-ÿ])/g;
const JOINER = '\u2060';

export function unbrokenCompounds(text: string): string {
  return text.replace(COMPOUND, `$1${JOINER}$2${JOINER}`);
}
