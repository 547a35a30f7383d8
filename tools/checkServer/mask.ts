import { percentEncode } from '@/service/percentEncode';

// Only what the server sends, and the addresses built from it, can carry the password back
// into a report; the checker's own words never do. So texts are masked where they enter a
// report, never the finished report: masking the whole output turned common words into
// stars and could break the JSON around them.

/** One token whatever the password's length, so the report does not measure it. */
export const PASSWORD_MASK = '***';

export type Mask = (serverText: string) => string;

export const NO_MASK: Mask = (text) => text;

/** What a server writes around a value it quotes: blanks, quotes and punctuation. */
const SEPARATOR = /^$|[\s"'`:;,.=&()[\]{}<>|/\\]/;

function standsAlone(text: string, from: number, length: number): boolean {
  const before = from > 0 ? text[from - 1] : '';
  const after = text[from + length] ?? '';
  return SEPARATOR.test(before) && SEPARATOR.test(after);
}

function replaceStandalone(text: string, form: string): string {
  let out = '';
  let at = 0;
  let found = text.indexOf(form);
  while (found >= 0) {
    if (standsAlone(text, found, form.length)) {
      out += text.slice(at, found) + PASSWORD_MASK;
      at = found + form.length;
      found = text.indexOf(form, at);
    } else {
      found = text.indexOf(form, found + 1);
    }
  }
  return out + text.slice(at);
}

/**
 * Hides the password where it stands as a word of its own: a server that echoes it writes
 * it between blanks, quotes or punctuation, while a short password inside another word
 * ("e" in "Kestrel", "admin" in "adminlogin", "KG" in "KG-10001") is that word,
 * not the password.
 */
export function passwordMask(password: string | undefined): Mask {
  if (password === undefined || password === '') return NO_MASK;
  // The encoded form is how it would stand in an address built from a server text.
  const forms = [...new Set([password, percentEncode(password)])].sort(
    (a, b) => b.length - a.length,
  );
  return (text) => forms.reduce(replaceStandalone, text);
}
