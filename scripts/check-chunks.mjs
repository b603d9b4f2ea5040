// The first screen loads only shell and base code: no role module's code may sit in an entry
// chunk or in a chunk an entry imports statically (each module's registration file excepted).
import { readFileSync } from 'node:fs';

const roleDirs = [
  'crm_dev',
  'ruv_ude',
  'crm_sale',
  'crm_toolbox',
  'crm_opt',
  'crm_gm',
  'crm_input',
  'borix_boss',
  'druve',
  'reporting_manager',
];
// The build folder: dist/ unless given (node scripts/check-chunks.mjs /tmp/dist-x).
const outDir = process.argv[2] ?? 'dist';
const chunks = JSON.parse(readFileSync(`${outDir}/chunk-report.json`, 'utf8'));
const byName = new Map(chunks.map((c) => [c.fileName, c]));

const eager = new Set();
const visit = (c) => {
  if (eager.has(c.fileName)) return;
  eager.add(c.fileName);
  for (const i of c.imports) if (byName.has(i)) visit(byName.get(i));
};
for (const c of chunks) if (c.isEntry) visit(c);

const offenders = [];
for (const name of eager) {
  for (const m of byName.get(name).modules) {
    const dir = roleDirs.find((d) => m.startsWith(`src/${d}/`));
    if (dir && !/^src\/[^/]+\/(module|routes)\.ts$/.test(m)) offenders.push(`${name}: ${m}`);
  }
}
if (offenders.length) {
  console.error('Role module code loaded with the first screen:\n' + offenders.join('\n'));
  process.exit(1);
}
console.log(`first-screen chunks (${[...eager].join(', ')}) hold no role module code`);
