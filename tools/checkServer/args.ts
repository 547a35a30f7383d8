// Command line of the server checker. The password never travels on the command line:
// arguments show up in shell history and in every process listing on the machine.

export interface CheckOptions {
  /** The server address exactly as a user would type it into the app: host[:port], no scheme. */
  server: string;
  /** When given, the sign-in step runs with this login id. */
  loginId?: string;
  json: boolean;
}

export type ParsedArgs =
  { kind: 'run'; options: CheckOptions } | { kind: 'help' } | { kind: 'error'; message: string };

export const PASSWORD_ENV = 'VESTREL_CHECK_PASSWORD';

export const USAGE = `Usage: npm run check-server -- <server address> [--login <id>] [--json]

  <server address>  host or IP, optionally with :port, exactly as typed into the app
                    (no "http://"), e.g. 192.168.1.20:8080
  --login <id>      also check signing in with this login id; the password is asked
                    for with echo off, or read from the environment variable
                    ${PASSWORD_ENV}
  --json            print the report as JSON
  --help            show this text

Exit status: 0 the app can work with this server, 1 it cannot, 2 the command was wrong.
`;

const PASSWORD_FLAGS = new Set(['--password', '--pwd', '-p']);

export function parseArgs(argv: readonly string[]): ParsedArgs {
  let server: string | undefined;
  let loginId: string | undefined;
  let json = false;

  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const flag = arg.split('=', 1)[0];
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--json') {
      json = true;
    } else if (arg === '--login') {
      if (i + 1 >= argv.length) return { kind: 'error', message: '--login needs a login id' };
      loginId = argv[++i];
    } else if (arg.startsWith('--login=')) {
      loginId = arg.slice('--login='.length);
    } else if (PASSWORD_FLAGS.has(flag)) {
      return {
        kind: 'error',
        message: `the password is not taken from the command line; type it at the prompt or set ${PASSWORD_ENV}`,
      };
    } else if (arg.startsWith('-') && arg !== '-') {
      return { kind: 'error', message: `unknown option ${arg}` };
    } else if (server === undefined) {
      server = arg;
    } else {
      return { kind: 'error', message: `unexpected argument ${arg}` };
    }
  }

  if (server === undefined || server === '') {
    return { kind: 'error', message: 'the server address is missing' };
  }
  return { kind: 'run', options: { server, loginId, json } };
}
