// The headless runner: npm run --silent sim -- --scene level1 --frames 600 --at 30:down:500,200 --at 31:up
import { parseSimArgs, runSim, SIM_USAGE, UsageError } from '../src/sim/cli';

// A reader that stops early (`| head`) closes the pipe: end quietly, as other command-line tools do.
process.stdout.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EPIPE') process.exit(0);
  throw e;
});

try {
  const args = parseSimArgs(process.argv.slice(2));
  if (args.help) process.stdout.write(SIM_USAGE);
  else runSim(args, (line) => process.stdout.write(`${line}\n`));
} catch (e) {
  if (e instanceof UsageError) {
    process.stderr.write(`sim: ${e.message} (--help lists the options)\n`);
    process.exit(2);
  }
  throw e;
}
