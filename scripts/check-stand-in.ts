// Three rules of the stand-in (server/):
// - A route file (one that builds a route table) imports no other route file: what two modules'
//   routes share lives in server/data/ or in a helper of routes/ that declares no routes. Only the
//   list of every module, routes/index.ts, imports them all.
// - Dates are read and written on the firm's clock, server/clock.ts, only: elsewhere no Date
//   method that reads or sets calendar fields (the machine's zone or UTC), no Date.parse or
//   Date.UTC, no Date made from fields or a text, no locale formats. The stand-in's answers then
//   do not hang on the machine's TZ, which the unit tests (run under Asia/Shanghai) would not show.
// - A JSON object is told from a list by `isMap` of server/body.ts only, not by a private copy.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface Finding {
  rule: 'routes' | 'clock' | 'map';
  file: string;
  line: number;
  message: string;
}

/** The clock's own file, relative to server/. */
export const CLOCK_FILE = 'clock.ts';
/** The readers' file, which holds the one map test, relative to server/. */
export const BODY_FILE = 'body.ts';
/** The list of every module's routes, relative to server/. */
export const ROUTE_LIST = join('routes', 'index.ts');

const sourceFile = /\.(ts|tsx|mts)$/;
const testFile = /\.test\.(ts|tsx|mts)$/;

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (sourceFile.test(entry) && !testFile.test(entry)) out.push(path);
  }
  return out;
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const path of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (sourceFile.test(path) && existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

const lineOf = (source: ts.SourceFile, pos: number) => source.getLineAndCharacterOfPosition(pos).line + 1;

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function visit(node: ts.Node, each: (n: ts.Node) => void): void {
  each(node);
  node.forEachChild((child) => visit(child, each));
}

/** Whether the file builds a route table (calls `routeTable(…)`). */
function declaresRoutes(source: ts.SourceFile): boolean {
  let found = false;
  visit(source, (n) => {
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'routeTable')
      found = true;
  });
  return found;
}

function routeImports(serverDir: string, files: string[], parsed: Map<string, ts.SourceFile>): Finding[] {
  const routesDir = join(serverDir, 'routes');
  const routeFiles = new Set(
    files.filter((f) => f.startsWith(routesDir + sep) && declaresRoutes(parsed.get(f)!)),
  );
  const list = join(serverDir, ROUTE_LIST);
  const found: Finding[] = [];
  for (const file of routeFiles) {
    if (file === list) continue;
    const source = parsed.get(file)!;
    const text = source.getFullText();
    for (const f of ts.preProcessFile(text, true, true).importedFiles) {
      if (!f.fileName.startsWith('.')) continue;
      const target = resolveImport(file, f.fileName);
      if (target === null || target === file || !routeFiles.has(target)) continue;
      found.push({
        rule: 'routes',
        file: relative(dirname(serverDir), file),
        line: lineOf(source, f.pos),
        message: `a route file imports the route file ${relative(dirname(serverDir), target)} ('${f.fileName}')`,
      });
    }
  }
  return found;
}

/** Date methods that read or set calendar fields, in the machine's zone or in UTC, or format by locale. */
const FIELD_METHODS = new Set(
  ['FullYear', 'Month', 'Date', 'Day', 'Hours', 'Minutes', 'Seconds', 'Milliseconds']
    .flatMap((f) => [`get${f}`, `getUTC${f}`, `set${f}`, `setUTC${f}`])
    .concat([
      'getYear',
      'getTimezoneOffset',
      'toISOString',
      'toLocaleString',
      'toLocaleDateString',
      'toLocaleTimeString',
      'toDateString',
      'toTimeString',
      'toUTCString',
    ]),
);

const isDate = (e: ts.Expression) => ts.isIdentifier(e) && e.text === 'Date';

function clockBypasses(serverDir: string, file: string, source: ts.SourceFile): Finding[] {
  const found: Finding[] = [];
  const at = (n: ts.Node, message: string) =>
    found.push({
      rule: 'clock',
      file: relative(dirname(serverDir), file),
      line: lineOf(source, n.getStart()),
      message,
    });
  visit(source, (n) => {
    if (ts.isNewExpression(n) && isDate(n.expression)) {
      const args = n.arguments ?? [];
      const first = args[0];
      if (args.length > 1) at(n, 'a Date made from calendar fields: use firmMs of server/clock.ts');
      else if (
        first &&
        (ts.isStringLiteralLike(first) || ts.isTemplateExpression(first) || isTextCall(first))
      )
        at(n, 'a Date read from a text: use parseFirmTime of server/clock.ts');
    } else if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      const { expression: target, name } = n.expression;
      if (isDate(target) && (name.text === 'parse' || name.text === 'UTC'))
        at(n, `Date.${name.text} outside the clock: use parseFirmTime or firmMs of server/clock.ts`);
      else if (FIELD_METHODS.has(name.text))
        at(n, `.${name.text}() reads the calendar outside the clock: use server/clock.ts`);
    } else if (ts.isPropertyAccessExpression(n) && n.name.text === 'DateTimeFormat') {
      at(n, 'Intl.DateTimeFormat outside the clock: use server/clock.ts');
    }
  });
  return found;
}

/** `typeof v === 'object'` and `Array.isArray(v)` of one name in one expression: the map test again. */
function mapTests(serverDir: string, file: string, source: ts.SourceFile): Finding[] {
  const found: Finding[] = [];
  visit(source, (n) => {
    if (!ts.isBinaryExpression(n) || ts.isBinaryExpression(n.parent)) return;
    const objectTested = new Set<string>();
    const listTested = new Set<string>();
    visit(n, (m) => {
      if (
        ts.isBinaryExpression(m) &&
        ts.isTypeOfExpression(m.left) &&
        ts.isStringLiteral(m.right) &&
        m.right.text === 'object'
      )
        objectTested.add(m.left.expression.getText(source));
      if (
        ts.isCallExpression(m) &&
        m.expression.getText(source) === 'Array.isArray' &&
        m.arguments.length === 1
      )
        listTested.add(m.arguments[0]!.getText(source));
    });
    if ([...objectTested].some((v) => listTested.has(v)))
      found.push({
        rule: 'map',
        file: relative(dirname(serverDir), file),
        line: lineOf(source, n.getStart()),
        message: 'a map test of its own: use isMap of server/body.ts',
      });
  });
  return found;
}

/** A text made on the spot: `x.replace(…)`, `x.slice(…)`, `String(…)` and the like. */
function isTextCall(e: ts.Expression): boolean {
  if (!ts.isCallExpression(e)) return false;
  if (ts.isIdentifier(e.expression)) return e.expression.text === 'String';
  return (
    ts.isPropertyAccessExpression(e.expression) &&
    ['replace', 'replaceAll', 'slice', 'substring', 'trim', 'concat'].includes(e.expression.name.text)
  );
}

/** Every finding of the three rules among the files under `serverDir` (tests aside), one a line. */
export function checkStandIn(serverDir: string): Finding[] {
  const files = listFiles(serverDir);
  const parsed = new Map(files.map((f) => [f, parse(f)]));
  const clock = join(serverDir, CLOCK_FILE);
  const body = join(serverDir, BODY_FILE);
  const all = [
    ...routeImports(serverDir, files, parsed),
    ...files.filter((f) => f !== clock).flatMap((f) => clockBypasses(serverDir, f, parsed.get(f)!)),
    ...files.filter((f) => f !== body).flatMap((f) => mapTests(serverDir, f, parsed.get(f)!)),
  ];
  const seen = new Set<string>();
  return all
    .filter((f) => {
      const key = `${f.file}:${f.line}:${f.rule}`;
      return !seen.has(key) && seen.add(key);
    })
    .sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = checkStandIn(resolve(process.argv[2] ?? 'server'));
  for (const f of found) console.error(`${f.file}:${f.line}: ${f.message}`);
  if (found.length) {
    console.error(`\n${found.length} break(s) of the stand-in's rules (scripts/check-stand-in.ts).`);
    process.exit(1);
  }
}
