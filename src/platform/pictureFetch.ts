// A lot picture fetched whole, for the places that carry its bytes themselves: a document
// that embeds it, and the briefcase that keeps it for later. The kind is read from the
// bytes, not the server's header: a server that responds to a missing picture with an HTML
// error page must not have that page embedded or kept as a picture.

/** Larger than any stone or certificate photo; a bigger response is not a picture for us. */
const MAX_BYTES = 8 * 1024 * 1024;
const TIME_LIMIT_MS = 15_000;

export interface FetchedPicture {
  bytes: Uint8Array<ArrayBuffer>;
  /** "image/png", "image/jpeg", "image/gif" or "image/webp". */
  kind: string;
}

function pictureKind(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return null;
}

/** The picture at `address`, or null when there is none to carry: never rejects. */
export async function fetchPicture(address: string): Promise<FetchedPicture | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const response = await fetch(address, { signal: controller.signal });
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0 || bytes.length > MAX_BYTES) return null;
    const kind = pictureKind(bytes);
    return kind === null ? null : { bytes, kind };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
