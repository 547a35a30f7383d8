// `npm start` / `npm run server`: runs the demo back office on 127.0.0.1.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createDemoServer, DEMO_DEFAULTS } from './demoServer';
import { MAX_LOTS } from './sampleStock';

const USAGE = `Usage: tsx server/main.ts [options]

  --port <n>            port on 127.0.0.1 (default ${DEMO_DEFAULTS.port}; 0 = any free port)
  --lots <n>            lots in the sample stock, 1 to ${MAX_LOTS} (default ${DEMO_DEFAULTS.lots})
  --seed <n>            seed of the sample stock (default ${DEMO_DEFAULTS.seed})
  --web-root <dir>      the app's web build (default dist/ of the repository)
  --licensed <addr>     another server address that checkserver accepts (repeatable)
  --refuse-all <msg>    checkserver refuses every address with this message
  --login-id <id>       sign-in id (env VESTREL_DEMO_LOGIN_ID; default ${DEMO_DEFAULTS.loginId})
  --password <pwd>      sign-in password (env VESTREL_DEMO_PASSWORD; default ${DEMO_DEFAULTS.password})
  --quiet               no start-up block and no line per request
  --help                this text
`;

class UsageError extends Error {}

function wholeNumber(
  flag: string,
  text: string | undefined,
  min: number,
  max: number,
  fallback: number,
) {
  // The fallback is returned without a range check, so the defaults must be valid themselves.
  if (text === undefined) return fallback;
  // The pattern keeps out texts that Number would accept, such as "1e3", "0x10" or an empty one,
  // which would become 0. A text that fails becomes NaN, and the safe-integer test below refuses
  // it.
  const value = /^\s*-?\d+\s*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max)
    throw new UsageError(`${flag} must be a whole number from ${min} to ${max}, not "${text}"`);
  return value;
}

function readOptions(argv: string[]) {
  // Strict parsing throws on unknown flags and stray arguments; main catches that in the same
  // place as a UsageError.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      lots: { type: 'string' },
      seed: { type: 'string' },
      'web-root': { type: 'string' },
      licensed: { type: 'string', multiple: true },
      'refuse-all': { type: 'string' },
      'login-id': { type: 'string' },
      password: { type: 'string' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean' },
    },
    strict: true,
    allowPositionals: false,
  });
  // For the sign-in values a flag beats the environment variable, which beats the default. As ??
  // skips only null and undefined, an empty text counts as given. The seed range takes in both
  // signed and unsigned 32-bit numbers.
  return {
    help: values.help ?? false,
    quiet: values.quiet ?? false,
    port: wholeNumber('--port', values.port, 0, 65535, DEMO_DEFAULTS.port),
    lots: wholeNumber('--lots', values.lots, 1, MAX_LOTS, DEMO_DEFAULTS.lots),
    seed: wholeNumber('--seed', values.seed, -(2 ** 31), 2 ** 32 - 1, DEMO_DEFAULTS.seed),
    webRoot: path.resolve(values['web-root'] ?? DEMO_DEFAULTS.webRoot),
    licensed: values.licensed ?? [],
    refuseAll: values['refuse-all'],
    loginId: values['login-id'] ?? process.env.VESTREL_DEMO_LOGIN_ID ?? DEMO_DEFAULTS.loginId,
    password: values.password ?? process.env.VESTREL_DEMO_PASSWORD ?? DEMO_DEFAULTS.password,
  };
}

async function main(): Promise<void> {
  let options: ReturnType<typeof readOptions>;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    // Exit code 2 marks a wrong command line, 1 a failed start. The call does not return, so
    // options is set from here on.
    process.exit(2);
  }
  // Looked at only after the other values have been checked: --help beside a bad --port still ends
  // in the usage error.
  if (options.help) {
    console.log(USAGE);
    return;
  }

  const demo = await createDemoServer({
    ...options,
    log: options.quiet ? undefined : (line) => console.log(line),
  });

  if (!options.quiet) {
    // A missing index.html changes only this line of the start-up block; the server is already
    // running by then.
    const build = existsSync(path.join(options.webRoot, 'index.html'))
      ? options.webRoot
      : `${options.webRoot} (not built: run \`npm run build:web\`)`;
    const lines = [
      `Vestrel demo back office: ${options.lots} lots, seed ${options.seed}`,
      `  Open in a browser:         ${demo.url}`,
      `  Server address in the app: ${demo.address}`,
      // Printed on purpose so a person can sign in; it is never written per request.
      `  Sign in with:              ${options.loginId} / ${options.password}`,
      ...options.licensed.map((address) => `  Also licensed for:         ${address}`),
      ...(options.refuseAll !== undefined
        ? [`  checkserver refuses all:   ${options.refuseAll}`]
        : []),
      `  Web build:                 ${build}`,
    ];
    console.log(lines.join('\n'));
  }
  // Printed even with --quiet. With --port 0 it is then the only output that tells which port was
  // chosen.
  console.log(`LISTENING ${demo.port}`);

  const stop = () => {
    demo.close().then(() => process.exit(0));
  };
  // Each handler serves once. A second Ctrl+C while the server is still closing meets no handler,
  // so Node's default ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  console.error(
    code === 'EADDRINUSE'
      ? 'That port is already in use; pick another with --port (0 = any free port).'
      : `The demo back office could not start: ${String(error)}`,
  );
  process.exit(1);
});
