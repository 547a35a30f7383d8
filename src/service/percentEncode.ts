// Query values must reach the back office byte for byte: encodeURIComponent leaves
// !'()* as they are and throws on a lone surrogate, so we encode ourselves.

const HEX = Array.from(
  { length: 256 },
  (_, b) => '%' + b.toString(16).toUpperCase().padStart(2, '0'),
);

/** 1 where a UTF-16 code unit below 128 is an RFC 3986 unreserved character. */
const UNRESERVED = new Uint8Array(128);
for (let c = 0; c < 128; c += 1) {
  const ch = String.fromCharCode(c);
  if (/[A-Za-z0-9\-._~]/.test(ch)) UNRESERVED[c] = 1;
}

const ALL_UNRESERVED = /^[A-Za-z0-9\-._~]*$/;

// A lone surrogate becomes U+FFFD, the same bytes a TextEncoder writes for it.
const REPLACEMENT = HEX[0xef] + HEX[0xbf] + HEX[0xbd];

/**
 * UTF-8 percent-encoding of one query value: every byte outside A-Z a-z 0-9 - . _ ~
 * becomes %XX with upper-case hex digits.
 */
export function percentEncode(text: string): string {
  if (ALL_UNRESERVED.test(text)) return text;
  let out = '';
  const n = text.length;
  for (let i = 0; i < n; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      out += UNRESERVED[c] === 1 ? text[i] : HEX[c];
    } else if (c < 0x800) {
      out += HEX[0xc0 | (c >> 6)] + HEX[0x80 | (c & 0x3f)];
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        out +=
          HEX[0xf0 | (cp >> 18)] +
          HEX[0x80 | ((cp >> 12) & 0x3f)] +
          HEX[0x80 | ((cp >> 6) & 0x3f)] +
          HEX[0x80 | (cp & 0x3f)];
        i += 1;
      } else {
        out += REPLACEMENT;
      }
    } else {
      out += HEX[0xe0 | (c >> 12)] + HEX[0x80 | ((c >> 6) & 0x3f)] + HEX[0x80 | (c & 0x3f)];
    }
  }
  return out;
}
