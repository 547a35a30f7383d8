/*
 * Drives the password prompt through a fake terminal that records raw mode switches and everything
 * written to it. The table feeds keystrokes in chunks and compares the password that comes out,
 * while the later tests cover the environment variable, piped input and the flags parseArgs
 * refuses. Each case builds its own streams, so no typed input carries over.
 */
import { PassThrough } from 'node:stream';

import { parseArgs } from './args';
import { obtainPassword } from './password';

function terminal() {
  const modes: boolean[] = [];
  const input = Object.assign(new PassThrough(), {
    isTTY: true,
    setRawMode: (raw: boolean) => modes.push(raw),
  });
  let shown = '';
  // `shown` is a function because the string is replaced on each write; returning it directly
  // would freeze it at ''.
  return { input, modes, output: { write: (text: string) => (shown += text) }, shown: () => shown };
}

describe('the hidden password prompt', () => {
  it.each([
    ['a plain line', ['secret\r'], 'secret'],
    ['typed in pieces, ended by a line feed', ['se', 'cr', 'et\n'], 'secret'],
    ['a backspace', ['ab\u007fc\r'], 'ac'],
    ['a cursor key in the middle', ['x\u001b[Dy\r'], 'xy'],
    ['non-ASCII and blanks', ['Rubí & Ñ #\r'], 'Rubí & Ñ #'],
    ['an empty line', ['\r'], ''],
    ['Ctrl-C', ['abc\u0003'], undefined],
    ['Ctrl-D on an empty line', ['\u0004'], undefined],
  ])('%s', async (_name, chunks, expected) => {
    const tty = terminal();
    // Not awaited yet: the promise settles only once a line end or a cancelling key arrives, so
    // awaiting here would hang before any chunk is written.
    const pending = obtainPassword({}, tty.input, tty.output, 'demo');
    for (const chunk of chunks) tty.input.write(chunk);
    const result = await pending;

    // Mapping a cancelled prompt to undefined keeps it distinct from an empty line, which is a
    // valid password of ''.
    expect(result.ok ? result.password : undefined).toBe(expected);
    // Echo is off while typing and restored after; nothing typed reaches the screen.
    expect(tty.modes).toEqual([true, false]);
    expect(tty.shown()).toBe('Password for demo: \n');
  });

  it('takes the environment first and needs a terminal otherwise', async () => {
    const tty = terminal();
    await expect(
      obtainPassword({ VESTREL_CHECK_PASSWORD: 'from env' }, tty.input, tty.output, 'demo'),
    ).resolves.toEqual({ ok: true, password: 'from env' });
    expect(tty.shown()).toBe('');

    // With `isTTY` false the answer comes at once, without waiting for input.
    const piped = Object.assign(new PassThrough(), { isTTY: false });
    await expect(obtainPassword({}, piped, tty.output, 'demo')).resolves.toMatchObject({
      ok: false,
      reason: 'unavailable',
    });
  });

  it.each([['--password', 'x'], ['--pwd=x'], ['-p', 'x']])(
    'refuses a password on the command line (%s)',
    (...flag) => {
      expect(parseArgs(['127.0.0.1:8080', '--login', 'demo', ...flag])).toMatchObject({
        kind: 'error',
        message: expect.stringContaining('VESTREL_CHECK_PASSWORD'),
      });
    },
  );
});
