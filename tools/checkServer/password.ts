import { PASSWORD_ENV } from './args';

/** The bits of a terminal's input that the hidden prompt needs; a PassThrough stands in for tests. */
export interface PromptInput {
  isTTY?: boolean;
  setRawMode?: (raw: boolean) => unknown;
  setEncoding(encoding: BufferEncoding): unknown;
  on(event: 'data', listener: (chunk: string | Buffer) => void): unknown;
  removeListener(event: 'data', listener: (chunk: string | Buffer) => void): unknown;
  resume(): unknown;
  pause(): unknown;
}

export interface PromptOutput {
  write(text: string): unknown;
}

export type PasswordSource =
  | { ok: true; password: string }
  | { ok: false; reason: 'aborted' | 'unavailable'; message: string };

/**
 * The environment wins, so scripts and CI can run the check; otherwise a terminal is needed
 * because the prompt must be able to turn echo off.
 */
export async function obtainPassword(
  env: Readonly<Record<string, string | undefined>>,
  input: PromptInput,
  output: PromptOutput,
  loginId: string,
): Promise<PasswordSource> {
  const fromEnv = env[PASSWORD_ENV];
  if (fromEnv !== undefined) return { ok: true, password: fromEnv };
  if (!input.isTTY || typeof input.setRawMode !== 'function') {
    return {
      ok: false,
      reason: 'unavailable',
      message: `no password: run in a terminal to be asked for it, or set ${PASSWORD_ENV}`,
    };
  }
  const typed = await promptHidden(`Password for ${loginId}: `, input, output);
  if (typed === undefined) return { ok: false, reason: 'aborted', message: 'cancelled' };
  return { ok: true, password: typed };
}

/**
 * Reads one line in raw mode so nothing typed is echoed. Resolves undefined on Ctrl-C or
 * on Ctrl-D at an empty line.
 */
export function promptHidden(
  prompt: string,
  input: PromptInput,
  output: PromptOutput,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let typed = '';
    output.write(prompt);
    input.setRawMode?.(true);
    input.setEncoding('utf8');

    const finish = (result: string | undefined) => {
      input.removeListener('data', onData);
      input.setRawMode?.(false);
      input.pause();
      output.write('\n');
      resolve(result);
    };

    // Inside a cursor-key sequence (ESC [ ... final): none of it belongs to the password.
    let sequence: 'none' | 'start' | 'body' = 'none';

    function onData(chunk: string | Buffer) {
      const text = typeof chunk === 'string' ? chunk : chunk.toString('utf8');
      for (const ch of text) {
        if (sequence === 'start') {
          sequence = ch === '[' || ch === 'O' ? 'body' : 'none';
          continue;
        }
        if (sequence === 'body') {
          if (ch >= '@' && ch <= '~') sequence = 'none';
          continue;
        }
        if (ch === '\r' || ch === '\n') return finish(typed);
        if (ch === '\u0003') return finish(undefined);
        if (ch === '\u0004') {
          if (typed === '') return finish(undefined);
          continue;
        }
        if (ch === '\u007f' || ch === '\b') {
          typed = Array.from(typed).slice(0, -1).join('');
          continue;
        }
        if (ch === '\u001b') {
          sequence = 'start';
          continue;
        }
        if (ch < ' ') continue;
        typed += ch;
      }
    }

    input.on('data', onData);
    input.resume();
  });
}
