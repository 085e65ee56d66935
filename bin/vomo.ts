const usage = `Usage:
  vomo pack APP_DIR --out OUT_DIR
  vomo run [--web] [--port N] [APP]
  vomo --help`;

const args = process.argv.slice(2);
if (args.length === 0 || args.includes('--help') || args.includes('-h')) {
  console.log(usage);
  process.exit(0);
}
console.error(`vomo: unknown command "${args[0]}"\n${usage}`);
process.exit(2);
