// Checks the build's chunks against the rules the build itself wrote (vite.config.ts, from the
// list of role modules), so the two never drift apart:
// - the first screen (the app's entry and the chunks it imports statically) holds no role module
//   code but the modules' registration files, nothing of what loads after it (the HTTP library),
//   and no demo code;
// - nothing the app can load at all (its entry, role chunks, every lazily loaded page) holds demo
//   code: demos load only through the view gallery's own entry;
// - and, in the built files, every lazily imported chunk names every chunk it needs among its own
//   imports, so that the browser asks for all of them at once, and the first screen's scripts and
//   the role homes' start with the compile-all hint.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The chunks reached from `starts` (themselves too) along `follow`, by file name. */
function closureOf(byName, starts, follow) {
  const seen = new Set();
  const visit = (c) => {
    if (!c || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const i of follow(c)) visit(byName.get(i));
  };
  for (const c of starts) visit(c);
  return seen;
}

export function checkChunks({ rules, chunks }) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (starts, follow) => closureOf(byName, starts, follow);
  const appEntries = chunks.filter((c) => c.isEntry && rules.appEntries.includes(c.name));
  const firstScreen = closure(appEntries, (c) => c.imports);
  const reachable = closure(appEntries, (c) => [...c.imports, ...(c.dynamicImports ?? [])]);

  const demoFile = new RegExp(rules.demoFile);
  const isRoleCode = (m) =>
    rules.roleDirs.some(
      (d) => m.startsWith(`src/${d}/`) && !rules.registrationFiles.includes(m.slice(`src/${d}/`.length)),
    );
  const problems = [];
  if (appEntries.length === 0) problems.push(`no app entry (${rules.appEntries.join(', ')}) in the report`);
  for (const name of firstScreen) {
    for (const m of byName.get(name).modules) {
      if (isRoleCode(m)) problems.push(`role module code loads with the first screen: ${name}: ${m}`);
      const late = (rules.afterFirstScreen ?? []).find((p) => m.startsWith(p));
      if (late) problems.push(`${late} loads with the first screen: ${name}: ${m}`);
    }
  }
  for (const name of reachable) {
    for (const m of byName.get(name).modules) {
      if (demoFile.test(m)) problems.push(`demo code loads with the app: ${name}: ${m}`);
    }
  }
  return { firstScreen: [...firstScreen], problems };
}

// COMPILE_ALL_HINT (scripts/roleHomeFiles.ts): V8 reads it only on a script's first line.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The first screen's scripts and the role homes' (role-home-files.json) whose first line is not
 * the compile-all hint.
 */
export function unhintedScripts(outDir, firstScreen) {
  // Written by the build step that adds the hints: a build without that step has none to check.
  const list = `${outDir}/role-home-files.json`;
  if (!existsSync(list)) return [];
  const homes = Object.values(JSON.parse(readFileSync(list, 'utf8'))).flat();
  return [...new Set([...firstScreen, ...homes])].filter(
    (f) => f.endsWith('.js') && !readFileSync(`${outDir}/${f}`, 'utf8').startsWith(COMPILE_ALL_HINT),
  );
}

// A static import in built code: `import"./x.js"`, `from"./x.js"` (a dynamic one reads `("./x.js")`).
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.\.?\/[^"']+\.js)["']/g;

/**
 * Lazily imported chunks that do not name among their own imports every chunk they need, however
 * deep: the browser would find each level only once the one above it has arrived.
 */
export function shallowLazyChunks({ chunks }, read) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const lazy = new Set(chunks.flatMap((c) => c.dynamicImports ?? []));
  const shallow = [];
  for (const name of lazy) {
    const chunk = byName.get(name);
    if (!chunk) continue;
    const deep = closureOf(byName, [chunk], (c) => c.imports);
    deep.delete(name);
    if (deep.size === 0) continue;
    const dir = name.includes('/') ? name.slice(0, name.lastIndexOf('/') + 1) : '';
    const named = new Set(
      [...read(name).matchAll(STATIC_IMPORT)].map((m) => new URL(m[1], `file:///${dir}`).pathname.slice(1)),
    );
    const missing = [...deep].filter((d) => !named.has(d));
    if (missing.length) shallow.push(`${name} (${missing.join(', ')})`);
  }
  return shallow;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // The build folder: dist/ unless given (node scripts/check-chunks.mjs dist-x).
  const outDir = process.argv[2] ?? 'dist';
  const report = JSON.parse(readFileSync(`${outDir}/chunk-report.json`, 'utf8'));
  const { firstScreen, problems } = checkChunks(report);
  for (const f of unhintedScripts(outDir, firstScreen))
    problems.push(`a first-screen or role home script does not start with the compile-all hint: ${f}`);
  for (const c of shallowLazyChunks(report, (f) => readFileSync(`${outDir}/${f}`, 'utf8')))
    problems.push(`a lazily imported chunk does not name all it needs among its imports: ${c}`);
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(
    `first-screen chunks (${firstScreen.join(', ')}) hold no role module code; the app loads no demo code`,
  );
}
