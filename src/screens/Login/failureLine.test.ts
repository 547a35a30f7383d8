/*
 * Checks that a failure's message is dropped from the log line when it holds the password, either
 * plain or percent-encoded ("a&b=" as a%26b%3D).
 */
import { loginFailureLine } from './failureLine';

describe('login failure line', () => {
  it.each([
    {
      message: 'connect ECONNREFUSED',
      password: 's3cret',
      line: 'Login failed: Unreachable: connect ECONNREFUSED',
    },
    { message: 'bad body near "s3cret"', password: 's3cret', line: 'Login failed: NotJson' },
    { message: 'bad body near a%26b%3D', password: 'a&b=', line: 'Login failed: NotJson' },
    { message: 'lone \ud800 in body', password: '\ud800', line: 'Login failed: NotJson' },
  ])('never holds the password: $message', ({ message, password, line }) => {
    // The lone surrogate matters because encodeURIComponent throws on it.
    const kind = message.startsWith('connect') ? 'Unreachable' : 'NotJson';
    expect(loginFailureLine({ kind, message }, password)).toBe(line);
  });
});
