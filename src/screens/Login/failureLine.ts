import type { ServiceFailure } from '@/service/types';

function encoded(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The debug-log line for a failed sign-in. The failure's message never holds the request
 * address; should it still hold the password in any form, only the kind is written.
 */
export function loginFailureLine(failure: ServiceFailure, password: string): string {
  const line = `Login failed: ${failure.kind}: ${failure.message}`;
  if (password === '') return line;
  const forms = [password, encoded(password)].filter((f): f is string => f !== null);
  return forms.some((f) => line.includes(f)) ? `Login failed: ${failure.kind}` : line;
}
