// `npm test`: runs the stages in order, stops at the first that fails, and ends with the time of
// each, so a growing suite shows where its minutes go.
import { spawnSync } from 'node:child_process';

const STAGES = [
  ['typecheck', 'npm run -s typecheck'],
  ['lint', 'npm run -s lint'],
  ['unit', 'npm run -s test:unit'],
  ['build', 'npm run -s build'],
  // Serves what the build stage just made.
  ['browser', 'playwright test'],
];

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

const done = [];
let failed = null;
for (const [name, command] of STAGES) {
  console.log(`\n── ${name}: ${command}`);
  const start = performance.now();
  const run = spawnSync(command, { shell: true, stdio: 'inherit' });
  const ms = performance.now() - start;
  const ok = run.status === 0;
  done.push({ name, ms, ok });
  if (!ok) {
    failed = { name, code: run.status ?? 1 };
    break;
  }
}

const width = Math.max(...STAGES.map(([name]) => name.length), 'total'.length);
console.log(`\n${'stage'.padEnd(width + 2)}${'time'.padStart(8)}`);
for (const { name, ms, ok } of done) {
  console.log(`${name.padEnd(width + 2)}${seconds(ms).padStart(8)}${ok ? '' : '  failed'}`);
}
const skipped = STAGES.slice(done.length).map(([name]) => name);
if (skipped.length) console.log(`not run: ${skipped.join(', ')}`);
console.log(`${'total'.padEnd(width + 2)}${seconds(done.reduce((sum, s) => sum + s.ms, 0)).padStart(8)}`);

if (failed) {
  console.error(`\n${failed.name} failed.`);
  process.exit(failed.code);
}
