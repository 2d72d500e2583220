/** The first e-mail address in a text: local part, "@", domain, a dot and 2 to 6 letters. */
const EMAIL = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,6}/i;

export type SplitText = { before: string; address: string; after: string };

/** The text around its first e-mail address, or absent when it holds none. */
export function splitAtFirstAddress(text: string): SplitText | undefined {
  const found = EMAIL.exec(text);
  if (!found) return undefined;
  return {
    before: text.slice(0, found.index),
    address: found[0],
    after: text.slice(found.index + found[0].length),
  };
}
