// Entry of `npm run check-server`; everything testable lives in ./cli.
import { runCheckServer } from './cli';

void runCheckServer({
  argv: process.argv.slice(2),
  env: process.env,
  stdout: process.stdout,
  stderr: process.stderr,
  stdin: process.stdin,
}).then((code) => {
  process.exitCode = code;
});
