// What a password chosen by the operator must be. Patients type it on a phone, so length counts more
// than odd characters: a few plain words make a good one ("blue kettle morning").

export const MIN_PASSWORD_LENGTH = 12;
export const MAX_PASSWORD_LENGTH = 256;
const MIN_DIFFERENT = 6;
const MAX_RUN = 5;
const ROWS = ['1234567890', 'qwertyuiop', 'asdfghjkl', 'zxcvbnm'];

/** The longest stretch of characters that repeat, count up or down ("aaaa", "4567", "fedc"). */
function longestRun(text: string): number {
  let longest = 1;
  let run = 1;
  let step: number | undefined;
  for (let i = 1; i < text.length; i++) {
    const d = text.charCodeAt(i) - text.charCodeAt(i - 1);
    if (Math.abs(d) <= 1 && (run === 1 || d === step)) {
      run += 1;
      step = d;
    } else {
      run = Math.abs(d) <= 1 ? 2 : 1;
      step = Math.abs(d) <= 1 ? d : undefined;
    }
    longest = Math.max(longest, run);
  }
  return longest;
}

function keyboardRun(text: string): string | undefined {
  for (const row of ROWS) {
    for (const line of [row, [...row].reverse().join('')]) {
      for (let i = 0; i + MAX_RUN < line.length; i++) {
        const piece = line.slice(i, i + MAX_RUN + 1);
        if (text.includes(piece)) return piece;
      }
    }
  }
  return undefined;
}

/** Why the password is too weak, or undefined when it will do. */
export function passwordProblem(password: string, username: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH)
    return `The password must be ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters; a few words make a good one.`;
  const lower = password.toLowerCase();
  if (lower === username.toLowerCase()) return 'The password must not be the user name.';
  if (new Set(lower).size < MIN_DIFFERENT)
    return `The password must have at least ${MIN_DIFFERENT} different characters.`;
  if (longestRun(lower) > MAX_RUN || keyboardRun(lower))
    return 'The password must not contain a run such as "aaaaaa", "123456" or "qwerty".';
  return undefined;
}
