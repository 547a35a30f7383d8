// A response body as text, decoded as UTF-8 the way `Response.text()` decodes it.

/**
 * Read a piece at a time where the client streams the body (browsers, Node): `text()` decoded
 * the whole body in one go once its last byte was in, and a big stock's filter lists, some
 * megabytes, held the thread for one long task there. Each piece is decoded as it arrives,
 * in a task of its own. A client without streams (the phone's) reads it whole, as before.
 */
export async function bodyText(response: Response): Promise<string> {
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
