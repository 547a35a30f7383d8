import type { JsonValue } from '@/service/types';

/**
 * Whether the stored user id counts as a sign-in: present and none of false, the
 * number 0 and the empty text. The text "0" is a user id like any other. A null can
 * only come from a damaged store (the sign-in answer's id is a text or a number), so
 * it counts as absent.
 */
export function isSignedIn(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
