// Picture addresses on the firm's server. Kept free of app-config imports so that tools
// running under plain Node (the server checker) ask for exactly what the detail screen asks for.
import { percentEncode } from './percentEncode';
import { showValue } from './values';
import type { JsonValue } from './types';

/**
 * A lot picture. The name comes from the server's data, so each folder step is encoded
 * on its own: a "?", "#" or "%" in it stays part of the file's name instead of starting a
 * query or a fragment, and "/" still separates folders. A name that climbs out of the
 * picture folder ("..", also with "\" as the separator) gets the placeholder instead.
 * An empty name ends the address in "/images/".
 */
export function pictureAddress(server: string, fileName: JsonValue | undefined): string {
  const name = showValue(fileName);
  if (name.split(/[/\\]/).some((step) => step === '..')) return placeholderAddress(server);
  return 'http://' + server + '/images/' + name.split('/').map(percentEncode).join('/');
}

/** What every picture of the detail screen shows once one of them has failed to load. */
export function placeholderAddress(server: string): string {
  return 'http://' + server + '/images/NoImage.jpg';
}
