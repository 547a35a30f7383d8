// A response body as text, decoded as UTF-8 the way `Response.text()` decodes it.

/**
 * Up to this many bytes, as the server declares them, the body is read whole: a page of rows
 * comes in one piece, and reading it as a stream only adds turns of the thread (one for the
 * piece, one more for its end) between the last byte and the answer on screen.
 */
const WHOLE_UP_TO = 64 * 1024;

function declaredSmall(response: Response): boolean {
  const length = response.headers?.get('content-length');
  return typeof length === 'string' && /^\d+$/.test(length) && Number(length) <= WHOLE_UP_TO;
}

/**
 * Read a piece at a time where the client streams the body (browsers, Node): `text()` decoded
 * the whole body in one go once its last byte was in, and a big stock's filter lists, some
 * megabytes, held the thread for one long task there. Each piece is decoded as it arrives,
 * in a task of its own. A client without streams (the phone's) reads it whole, as before.
 */
export async function bodyText(response: Response): Promise<string> {
  if (declaredSmall(response)) return response.text();
  const reader =
    typeof TextDecoder === 'function' && typeof response.body?.getReader === 'function'
      ? response.body.getReader()
      : undefined;
  if (reader === undefined) return response.text();
  // Decoded in stream mode so that a character whose bytes two pieces share comes out whole.
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}
