// Import circles: in the app (src/) and in the stand-in (server/), files that import each other in a
// circle may be a file and its helper (two files of one folder, or of a folder and its helper folder),
// never more. A wider circle, or a pair across any other two folders, knots layers together:
// the engine's kinds, factory and component base, or a module's services, route table and pages,
// could then only load, split and be read as one piece.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** The trees held to the bound, each as a whole, so a circle through two of their folders counts too. */
export const circleFree = ['src', 'server'];
/** A file and its helper. */
export const LARGEST_CIRCLE = 2;

/**
 * Folders whose files are the helpers of another folder's, one for one, by tree (paths inside it):
 * the form engine's views, one view file per kind file.
 */
export const helperFolders: Record<string, [string, string][]> = {
  src: [['dynamic_engine/components/kinds', 'dynamic_engine/components/views']],
};

/** A file and its helper: two files of one folder, or of a folder and its helper folder. */
function isFileAndHelper(group: string[], dir: string, pairedFolders: [string, string][]): boolean {
  if (group.length > LARGEST_CIRCLE) return false;
  const [a, b] = group.map((f) => relative(dir, dirname(f)));
  return a === b || pairedFolders.some(([x, y]) => (a === x && b === y) || (a === y && b === x));
}

const sourceFile = /\.(ts|tsx|mts)$/;

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (sourceFile.test(entry)) out.push(path);
  }
  return out;
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const path of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (sourceFile.test(path) && existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/** Every import counts, type-only and dynamic ones too: each ties the two files' layers. */
function importGraph(files: string[]): Map<string, string[]> {
  const inside = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = ts
      .preProcessFile(readFileSync(file, 'utf8'), true, true)
      .importedFiles.map((f) => f.fileName)
      .filter((s) => s.startsWith('.'))
      .map((s) => resolveImport(file, s))
      .filter((p): p is string => p !== null && inside.has(p));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected groups of the graph (Tarjan), each a set of files that reach each other. */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  // Iterative, so a long chain of imports cannot overflow the call stack.
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: [string, number][] = [[root, 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [v, i] = top;
      const targets = graph.get(v) ?? [];
      if (i < targets.length) {
        top[1] += 1;
        const w = targets[i];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(v)!));
      }
      if (low.get(v) === index.get(v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1) out.push(group);
      }
    }
  }
  return out;
}

/** One circle through the group, from its first file back to it, to show where it closes. */
function circleThrough(group: string[], graph: Map<string, string[]>): string[] {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const before = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [v];
        for (let p = v; p !== start; ) {
          p = before.get(p)!;
          path.unshift(p);
        }
        return [...path, start];
      }
      if (!before.has(w)) {
        before.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start];
}

export interface Circle {
  files: string[];
  /** The files of one circle in import order, the first again at the end. */
  path: string[];
}

/**
 * Circles other than a file and its helper among the files under `dir`; paths relative to `base`,
 * helper folders (`pairedFolders`) relative to `dir`.
 */
export function checkCircles(
  dir: string,
  base = dirname(dir),
  pairedFolders: [string, string][] = [],
): Circle[] {
  const graph = importGraph(listFiles(dir));
  const rel = (p: string) => relative(base, p);
  return circles(graph)
    .filter((g) => !isFileAndHelper(g, dir, pairedFolders))
    .map((g) => ({ files: g.map(rel).sort(), path: circleThrough(g, graph).map(rel) }));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? '.');
  const found = circleFree
    .filter((tree) => existsSync(join(root, tree)))
    .flatMap((tree) => checkCircles(join(root, tree), root, helperFolders[tree]));
  for (const c of found) {
    console.error(`${c.files.length} files import each other in a circle: ${c.path.join(' → ')}`);
    console.error(`  all of them: ${c.files.join(', ')}`);
  }
  if (found.length) {
    console.error(
      `\n${found.length} import circle(s) other than a file and its helper (scripts/check-circles.ts).`,
    );
    process.exit(1);
  }
}
