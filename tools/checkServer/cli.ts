import { percentEncode } from '@/service/percentEncode';

import { parseArgs, USAGE } from './args';
import { clean, formatJson, formatText } from './output';
import { obtainPassword, type PromptInput, type PromptOutput } from './password';
import { checkServer } from './steps';

export interface CliIo {
  argv: readonly string[];
  env: Readonly<Record<string, string | undefined>>;
  stdout: PromptOutput;
  /** Prompts and usage errors go here, so --json output on stdout stays parseable. */
  stderr: PromptOutput;
  stdin: PromptInput;
}

export const EXIT_USABLE = 0;
export const EXIT_NOT_USABLE = 1;
/** The check did not run: a wrong command line, no password, or a cancelled prompt. */
export const EXIT_NOT_RUN = 2;

/**
 * The report never shows the password: the sign-in address is masked already, and this
 * also catches a server that echoes it back in a message, in any of the forms it may take.
 */
export function redact(text: string, password: string | undefined): string {
  if (password === undefined || password === '') return text;
  const forms = new Set([
    password,
    percentEncode(password),
    JSON.stringify(password).slice(1, -1),
    clean(password, Infinity),
  ]);
  try {
    forms.add(encodeURIComponent(password));
  } catch {
    // a lone surrogate: percentEncode's form covers it
  }
  let out = text;
  for (const form of [...forms].sort((a, b) => b.length - a.length)) {
    if (form !== '') out = out.split(form).join('***');
  }
  return out;
}

export async function runCheckServer(io: CliIo): Promise<number> {
  const parsed = parseArgs(io.argv);
  if (parsed.kind === 'help') {
    io.stdout.write(USAGE);
    return EXIT_USABLE;
  }
  if (parsed.kind === 'error') {
    io.stderr.write(`check-server: ${parsed.message}\n\n${USAGE}`);
    return EXIT_NOT_RUN;
  }
  const { server, loginId, json } = parsed.options;

  let password: string | undefined;
  if (loginId !== undefined) {
    const source = await obtainPassword(io.env, io.stdin, io.stderr, loginId);
    if (!source.ok) {
      io.stderr.write(`check-server: ${source.message}\n`);
      return EXIT_NOT_RUN;
    }
    password = source.password;
  }

  try {
    const report = await checkServer({
      server,
      login: loginId !== undefined && password !== undefined ? { loginId, password } : undefined,
    });
    io.stdout.write(redact(json ? formatJson(report) : formatText(report), password));
    return report.usable ? EXIT_USABLE : EXIT_NOT_USABLE;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    io.stderr.write(redact(`check-server: the check stopped: ${clean(message)}\n`, password));
    return EXIT_NOT_RUN;
  }
}
