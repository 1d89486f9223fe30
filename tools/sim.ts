// The headless runner: npm run --silent sim -- --scene level1 --frames 600 --at 30:down:500,200 --at 31:up
import { parseSimArgs, runSim, UsageError } from '../src/sim/cli';

try {
  runSim(parseSimArgs(process.argv.slice(2)), (line) => process.stdout.write(`${line}\n`));
} catch (e) {
  if (e instanceof UsageError) {
    process.stderr.write(`sim: ${e.message}\n`);
    process.exit(2);
  }
  throw e;
}
