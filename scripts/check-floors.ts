// Import floors: a package may import from its own folder and from packages on lower floors, never
// from a higher floor. Packages that share a floor stay apart where the floor says so (role modules
// reach each other only through the registry, route names and named services).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface Floor {
  name: string;
  /** Top-level folders (or files) under src/ that sit on this floor. */
  packages: string[];
  /** Whether different packages of this floor may import each other. */
  siblings: boolean;
}

/** Lowest first. */
export const floors: Floor[] = [
  { name: 'platform', packages: ['platform'], siblings: false },
  { name: 'common', packages: ['vantor_common'], siblings: false },
  {
    name: 'common packages',
    packages: ['vantor_service', 'vantor_web', 'vantor_camera', 'dynamic_engine'],
    siblings: false,
  },
  { name: 'base', packages: ['borix_base'], siblings: false },
  // The picker fields serve the toolbox and the role modules.
  { name: 'pickers', packages: ['crm_cm'], siblings: false },
  // Packages the role modules call by name; not in the registry, started or reached by others.
  { name: 'shared modules', packages: ['crm_toolbox', 'reporting_manager'], siblings: false },
  {
    name: 'role modules',
    packages: ['crm_dev', 'ruv_ude', 'crm_sale', 'crm_opt', 'crm_gm', 'crm_input', 'borix_boss', 'druve'],
    siblings: false,
  },
  { name: 'shell', packages: ['shell', 'main.tsx', 'gallery.tsx', 'test'], siblings: true },
];

export interface Violation {
  file: string;
  line: number;
  specifier: string;
  message: string;
}

const sourceFile = /\.(ts|tsx|mts|js|jsx|mjs)$/;

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (sourceFile.test(entry)) out.push(path);
  }
  return out;
}

/** The src/ entry (first path segment) a path belongs to, or null when outside srcDir. */
function packageOf(srcDir: string, path: string): string | null {
  const rel = relative(srcDir, path);
  if (rel === '' || rel.startsWith('..')) return null;
  return rel.split(sep)[0];
}

function floorIndex(pkg: string): number {
  return floors.findIndex((f) => f.packages.includes(pkg));
}

/** Static, type-only, dynamic and side-effect imports, re-exports, and vi.mock targets. */
function importsOf(text: string): { specifier: string; line: number }[] {
  const found = ts.preProcessFile(text, true, true).importedFiles.map((f) => ({
    specifier: f.fileName,
    pos: f.pos,
  }));
  for (const m of text.matchAll(/\bvi\.(?:mock|doMock|importActual)\(\s*['"]([^'"]+)['"]/g)) {
    found.push({ specifier: m[1], pos: m.index ?? 0 });
  }
  return found.map(({ specifier, pos }) => ({
    specifier,
    line: text.slice(0, pos).split('\n').length,
  }));
}

export function checkFloors(srcDir: string): Violation[] {
  const violations: Violation[] = [];
  const seenUnplaced = new Set<string>();
  for (const file of listFiles(srcDir)) {
    const from = packageOf(srcDir, file)!;
    const fromFloor = floorIndex(from);
    const rel = relative(dirname(srcDir), file);
    if (fromFloor < 0) {
      if (!seenUnplaced.has(from)) {
        seenUnplaced.add(from);
        violations.push({
          file: rel,
          line: 1,
          specifier: '',
          message: `src/${from} is on no floor: add it to the floors in scripts/check-floors.ts`,
        });
      }
      continue;
    }
    for (const { specifier, line } of importsOf(readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const to = packageOf(srcDir, resolve(dirname(file), specifier));
      if (to === null || to === from) continue;
      const toFloor = floorIndex(to);
      const where = `${from} (floor ${floors[fromFloor].name})`;
      if (toFloor < 0) {
        violations.push({
          file: rel,
          line,
          specifier,
          message: `${where} imports src/${to}, which is on no floor`,
        });
      } else if (toFloor > fromFloor) {
        violations.push({
          file: rel,
          line,
          specifier,
          message: `${where} imports ${to} from the higher floor ${floors[toFloor].name}`,
        });
      } else if (toFloor === fromFloor && !floors[fromFloor].siblings) {
        violations.push({
          file: rel,
          line,
          specifier,
          message: `${where} imports ${to}, a package of its own floor`,
        });
      }
    }
  }
  return violations;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const srcDir = resolve(process.argv[2] ?? 'src');
  const violations = checkFloors(srcDir);
  for (const v of violations) {
    console.error(`${v.file}:${v.line}: ${v.message}${v.specifier ? ` ('${v.specifier}')` : ''}`);
  }
  if (violations.length) {
    console.error(`\n${violations.length} import(s) break the floors (DEVELOPERS.md, "Import floors").`);
    process.exit(1);
  }
}
