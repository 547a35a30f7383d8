import { bytesToBase64 } from '@/platform/fileReader/base64';
import { fetchPicture } from '@/platform/pictureFetch';

/** The picture at `address` as "data:image/...;base64,..."; null when there is none to carry. */
export async function fetchPictureData(address: string): Promise<string | null> {
  const picture = await fetchPicture(address);
  return picture === null ? null : `data:${picture.kind};base64,${bytesToBase64(picture.bytes)}`;
}
