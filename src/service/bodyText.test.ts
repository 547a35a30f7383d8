/*
 * Checks that `bodyText` gives the text the platform's own `Response.text()` gives, however the
 * bytes are cut into pieces. The helpers cut a byte array up and stream it as a response body, so
 * piece boundaries can fall inside a character. Further cases fix which responses are read whole
 * and which by the piece, and that a stream error reaches the caller.
 */
import { bodyText } from './bodyText';

/** A response whose body comes in the given pieces of bytes. */
function inPieces(pieces: Uint8Array[]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  // A response built from a stream declares no content-length, so `bodyText` takes the piecewise
  // path here.
  return new Response(body);
}

function splitEvery(bytes: Uint8Array, size: number): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  // The last piece may be shorter: 7 bytes by 3 give 3, 3 and 1. Empty input gives no pieces, so
  // the stream just closes.
  for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.slice(at, at + size));
  return pieces;
}

describe('a body read a piece at a time', () => {
  // Two-, three- and four-byte characters, so that some piece boundaries fall inside one.
  const text = '{"Data":[{"LotNo":"Ä-ශ්‍රී-宝石-💎"}],"Note":"\uFEFF inside stays"}'.repeat(50);
  const bytes = new TextEncoder().encode(text);

  it.each([1, 2, 3, 5, 7, 64, bytes.length])(
    'reads as text() does, in pieces of %i bytes',
    async (size) => {
      const read = await bodyText(inPieces(splitEvery(bytes, size)));
      expect(read).toBe(await new Response(bytes).text());
      expect(read).toBe(text);
    },
  );

  // Sent one byte at a time, so the byte order mark spans three pieces. The cut-off character
  // shows up only in the decoder's closing `decode()` call.
  it.each([
    ['a byte order mark at the start', new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d])],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xc3, 0x7d])],
    ['a character cut off at the end', new Uint8Array([0x7b, 0x7d, 0xe5, 0xae])],
    ['nothing at all', new Uint8Array([])],
  ])('treats %s as text() does', async (_what, raw) => {
    const read = await bodyText(inPieces(splitEvery(raw, 1)));
    expect(read).toBe(await new Response(raw).text());
  });

  it('reads a client without streams whole', async () => {
    const whole = { body: null, text: () => Promise.resolve('{"ok":1}') } as unknown as Response;
    await expect(bodyText(whole)).resolves.toBe('{"ok":1}');
  });

  // Read whole or a piece at a time by what the server declares of its length.
  it.each([
    ['a small declared length', '23597', 'whole'],
    ['a declared length past the limit', String(64 * 1024 + 1), 'pieces'],
    ['a length that is no number', '12abc', 'pieces'],
    ['no declared length', undefined, 'pieces'],
  ])('reads a body with %s in %s', async (_what, length, how) => {
    // `text()` and the stream hold different texts, so the result tells which was read. 65537 is
    // one byte past the limit.
    const response = {
      headers: new Headers(length === undefined ? {} : { 'content-length': length }),
      body: inPieces([new TextEncoder().encode('{"ok":1}')]).body,
      text: () => Promise.resolve('{"whole":1}'),
    } as unknown as Response;
    await expect(bodyText(response)).resolves.toBe(how === 'whole' ? '{"whole":1}' : '{"ok":1}');
  });

  it('passes on a body that breaks off', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([0x7b]));
        controller.error(new Error('connection reset'));
      },
    });
    await expect(bodyText(new Response(body))).rejects.toThrow('connection reset');
  });
});
