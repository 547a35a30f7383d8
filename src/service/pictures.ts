// Picture addresses on the firm's server. Kept free of app-config imports so that tools
// running under plain Node (the server checker) ask for exactly what the detail screen asks for.
import { showValue } from './values';
import type { JsonValue } from './types';

/** A lot picture; the file name goes in exactly as the record gives it ("" ends in "/images/"). */
export function pictureAddress(server: string, fileName: JsonValue | undefined): string {
  return 'http://' + server + '/images/' + showValue(fileName);
}

/** What every picture of the detail screen shows once one of them has failed to load. */
export function placeholderAddress(server: string): string {
  return 'http://' + server + '/images/NoImage.jpg';
}
