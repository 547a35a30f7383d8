import { parseArgs, USAGE } from './args';
import { passwordMask } from './mask';
import { clean, formatJson, formatText } from './output';
import { obtainPassword, type PromptInput, type PromptOutput } from './password';
import { seconds, type Limits } from './send';
import { checkServer } from './steps';

export interface CliIo {
  argv: readonly string[];
  env: Readonly<Record<string, string | undefined>>;
  stdout: PromptOutput;
  /** Prompts, progress and usage errors go here, so --json output on stdout stays parseable. */
  stderr: PromptOutput & { isTTY?: boolean };
  stdin: PromptInput;
  /** The app's time limits unless a test shortens them. */
  limits?: Limits;
}

export const EXIT_USABLE = 0;
export const EXIT_NOT_USABLE = 1;
/** The check did not run: a wrong command line, no password, or a cancelled prompt. */
export const EXIT_NOT_RUN = 2;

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

  // A person at a terminal sees each request as it starts, so a slow server is never
  // silence; a script reading --json gets the report alone.
  const progress = !json && io.stderr.isTTY === true;
  try {
    const report = await checkServer({
      server,
      login: loginId !== undefined && password !== undefined ? { loginId, password } : undefined,
      limits: io.limits,
      mask: passwordMask(password),
      onStep: progress
        ? (title, limitMs) =>
            io.stderr.write(`… ${clean(title)} (waits up to ${seconds(limitMs)})\n`)
        : undefined,
    });
    io.stdout.write(json ? formatJson(report) : formatText(report));
    return report.usable ? EXIT_USABLE : EXIT_NOT_USABLE;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    io.stderr.write(`check-server: the check stopped: ${clean(message)}\n`);
    return EXIT_NOT_RUN;
  }
}
