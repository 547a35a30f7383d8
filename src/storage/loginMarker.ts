import type { JsonValue } from '@/service/types';

/**
 * Whether the stored user id counts as a sign-in: present and none of false, the
 * number 0 and the empty string. The string "0" is a user id like any other. A null can
 * only come from a damaged store (the sign-in response's id is a string or a number), so
 * it counts as absent.
 */
export function isSignedIn(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
