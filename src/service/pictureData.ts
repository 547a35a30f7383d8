import { bytesToBase64 } from '@/platform/fileReader/base64';

// A lot picture fetched whole, to be carried inside a document as a data address. The
// kind is read from the bytes, not the server's header: a server that answers a missing
// picture with an HTML error page must not put that page into the document.

/** Larger than any stone or certificate photo; a bigger answer is not a picture for us. */
const MAX_BYTES = 8 * 1024 * 1024;
const TIME_LIMIT_MS = 15_000;

function pictureKind(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return null;
}

/** The picture at `address` as "data:image/...;base64,..."; null when there is none to carry. */
export async function fetchPictureData(address: string): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const response = await fetch(address, { signal: controller.signal });
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0 || bytes.length > MAX_BYTES) return null;
    const kind = pictureKind(bytes);
    return kind === null ? null : `data:${kind};base64,${bytesToBase64(bytes)}`;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
