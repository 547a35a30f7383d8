// Pictures are fetched by the app's picture views, not by the stock service, so they are
// judged here: a picture serves when it answers 2xx with an image content type and a body.

import { NO_MASK, type Mask } from './mask';
import { seconds, withinLimit } from './send';

/**
 * Discriminated by `ok`. On failure, `status` and `contentType` are absent when no response
 * headers arrived, and `timedOut` is present only when the limit caused the failure.
 */
export type PictureProbe =
  | {
      ok: true;
      status: number;
      ms: number;
      contentType: string;
      bytes: number;
      /** The format the bytes start with, when it is one we know. */
      format: string | undefined;
    }
  | {
      ok: false;
      status?: number;
      ms: number;
      contentType?: string;
      message: string;
      timedOut?: boolean;
    };

const SIGNATURES: readonly { format: string; test: (b: Uint8Array) => boolean }[] = [
  { format: 'PNG', test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { format: 'JPEG', test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { format: 'GIF', test: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    format: 'WebP',
    // The first four bytes alone do not settle this format, so the text at offsets 8 to 11 must
    // match too; the four bytes between are ignored.
    test: (b) => startsWith(b, [0x52, 0x49, 0x46, 0x46]) && ascii(b, 8, 12) === 'WEBP',
  },
  { format: 'BMP', test: (b) => startsWith(b, [0x42, 0x4d]) },
];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((value, i) => bytes[i] === value);
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/**
 * Undefined means no known signature matched. That does not fail the probe, it only leaves the
 * format out.
 */
export function sniffPicture(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find((s) => s.test(bytes))?.format;
}

/**
 * Fetches one picture within `limitMs`. The content type is the server's own text, so it
 * passes through `mask` before it can reach a report.
 */
export async function probePicture(
  address: string,
  limitMs: number,
  mask: Mask = NO_MASK,
): Promise<PictureProbe> {
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  // Failures of the request and of the body are returned rather than thrown, because withinLimit
  // passes a rejection on and the elapsed time and status would be lost.
  const timed = await withinLimit(limitMs, async (signal): Promise<PictureProbe> => {
    // An aborted signal means the limit ran out, so the limit is named instead of the error: with
    // 1500 ms the message reads "no answer within 1.5 s".
    const why = (error: unknown) =>
      signal.aborted ? `within ${seconds(limitMs)}` : `(${causeOf(error, address)})`;
    let response: Response;
    try {
      response = await fetch(address, { signal });
    } catch (error) {
      return { ok: false, ms: elapsed(), message: `no answer ${why(error)}` };
    }
    const status = response.status;
    const contentType = mask(response.headers.get('content-type') ?? '');
    let bytes: Uint8Array;
    try {
      // The body is read before the status is judged, so the time limit and `ms` cover the whole
      // transfer, even for an error answer.
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      return {
        ok: false,
        status,
        ms: elapsed(),
        contentType,
        message: signal.aborted
          ? `the answer did not complete ${why(error)}`
          : `the answer broke off ${why(error)}`,
      };
    }
    const ms = elapsed();
    if (status < 200 || status > 299) {
      return { ok: false, status, ms, contentType, message: `HTTP ${status}` };
    }
    // Only the start is tested and case is ignored, so "Image/PNG; x=1" passes, while a missing
    // header, read as '', fails and is reported as "(none)".
    if (!/^image\//i.test(contentType.trim())) {
      return {
        ok: false,
        status,
        ms,
        contentType,
        message: `content type ${contentType === '' ? '(none)' : contentType} is not a picture`,
      };
    }
    if (bytes.length === 0) {
      return { ok: false, status, ms, contentType, message: 'the answer is empty' };
    }
    return { ok: true, status, ms, contentType, bytes: bytes.length, format: sniffPicture(bytes) };
  });
  // The limit can run out just as a good answer completes; such a picture still counts as loaded.
  // Otherwise the flag makes the caller end the whole check.
  if (timed.timedOut && !timed.value.ok) return { ...timed.value, timedOut: true };
  return timed.value;
}

function causeOf(error: unknown, address: string): string {
  // fetch tends to wrap the network error in a general one, so the inner cause is preferred when
  // there is one.
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  const text = cause instanceof Error ? cause.message : String(cause);
  // Splitting and joining replaces every occurrence literally, so characters such as "?" or "." in
  // the address need no escaping as they would in a pattern.
  return text.split(address).join('<address>');
}
