// The contributor notes point at files; a rename that leaves them behind sends the reader nowhere.
// Checked: README.md, DEVELOPERS.md and every Markdown file under docs/. A path is a token that starts
// with a top-level folder of the repo (src/…, server/…, docs/…); a bare file name (`splashInit.ts`,
// `http/RMInterface.ts`) is looked up under the folder of the last path named before it in the same
// paragraph, list item or table row, then that folder's parents up to the repo's root.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface MissingPath {
  file: string;
  line: number;
  path: string;
}

// Folders the notes name even when one is missing from a checkout (a missing docs/ must still fail).
const KNOWN_TOP = ['src', 'server', 'e2e', 'scripts', 'public', 'docs', '.ci'];
// Build output and tools' folders: named in the notes, never in the repo.
const OUTSIDE = /^(?:dist(?:-[\w-]+)?|node_modules|test-results|playwright-report|coverage|\.vite|\.git)$/;
const FILE_EXT = /\.(?:tsx?|mjs|cjs|css|json|ya?ml|md|html|svg|png|jpe?g|webp|gif|sh)$/;
// Splits on spaces, Markdown and code punctuation, and the Chinese text's own punctuation; keeps the
// characters of a path (letters, digits, _ - . / @ and brace lists).
const SEPARATOR = /[\s`'"()[\]|;:=!?，。；：、（）「」《》“”‘’]+/;

/** The Markdown files the check reads, relative to `root`. */
export function docFiles(root: string): string[] {
  const files = ['README.md', 'DEVELOPERS.md'].filter((f) => existsSync(join(root, f)));
  const walk = (dir: string): void => {
    for (const name of readdirSync(join(root, dir)).sort()) {
      const rel = posix.join(dir, name);
      if (statSync(join(root, rel)).isDirectory()) walk(rel);
      else if (name.endsWith('.md')) files.push(rel);
    }
  };
  if (existsSync(join(root, 'docs'))) walk('docs');
  return files;
}

/** `a/{b,c}/d.ts` → `a/b/d.ts`, `a/c/d.ts`. */
export function expandBraces(token: string): string[] {
  const m = /\{([^{}]*)\}/.exec(token);
  if (!m) return [token];
  const head = token.slice(0, m.index);
  const tail = token.slice(m.index + m[0].length);
  return m[1].split(',').flatMap((part) => expandBraces(head + part + tail));
}

/** Splits text into tokens, keeping commas inside brace lists. */
function tokens(text: string): string[] {
  const out: string[] = [];
  // An address's path is the server's, not the repo's.
  for (const piece of text.replace(/[a-z][\w+.-]*:\/\/\S*/gi, ' ').split(SEPARATOR)) {
    let depth = 0;
    let start = 0;
    for (let i = 0; i < piece.length; i++) {
      const ch = piece[i];
      if (ch === '{') depth++;
      else if (ch === '}') depth = Math.max(0, depth - 1);
      else if (ch === ',' && depth === 0) {
        out.push(piece.slice(start, i));
        start = i + 1;
      }
    }
    out.push(piece.slice(start));
  }
  return out;
}

/** A token as it names a path: Markdown emphasis and sentence ends dropped, an anchor cut off. */
function cleaned(token: string): string {
  return token
    .replace(/#.*$/, '')
    .replace(/^\*+|\*+$/g, '')
    .replace(/[.,]+$/, '');
}

interface Block {
  line: number;
  lines: string[];
}

/** Paragraphs, list items (with their indented continuation), table rows and code blocks. */
function blocks(text: string): Block[] {
  const out: Block[] = [];
  let current: Block | null = null;
  let fence = false;
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/\r$/, '');
    if (/^\s*```/.test(line)) {
      if (!fence) {
        current = { line: i + 2, lines: [] };
        out.push(current);
      } else current = null;
      fence = !fence;
      return;
    }
    if (fence) {
      current?.lines.push(line);
      return;
    }
    const starts =
      line.trim() === '' ||
      /^#/.test(line) ||
      /^\s*\|/.test(line) ||
      /^\s*(?:[-*]|\d+\.)\s/.test(line) ||
      current === null;
    if (line.trim() === '') {
      current = null;
      return;
    }
    if (starts) {
      current = { line: i + 1, lines: [] };
      out.push(current);
    }
    // One block per row: the next row starts afresh.
    (current as Block).lines.push(line);
    if (/^\s*\|/.test(line)) current = null;
  });
  return out;
}

function topFolders(root: string): Set<string> {
  const found = readdirSync(root).filter(
    (name) => !OUTSIDE.test(name) && statSync(join(root, name)).isDirectory(),
  );
  return new Set([...KNOWN_TOP, ...found]);
}

/** The folders a bare name may sit in: the context's folder, then each parent up to the root. */
function lookupChain(context: string | null): string[] {
  const chain: string[] = [];
  let dir = context ?? '';
  while (dir !== '' && dir !== '.') {
    chain.push(dir);
    dir = posix.dirname(dir);
  }
  chain.push('');
  return chain;
}

export function checkDocPaths(root: string): MissingPath[] {
  const tops = topFolders(root);
  const exists = (rel: string) => existsSync(join(root, rel));
  const missing: MissingPath[] = [];
  for (const file of docFiles(root)) {
    for (const block of blocks(readFileSync(join(root, file), 'utf8'))) {
      let context: string | null = null;
      block.lines.forEach((text, offset) => {
        for (const raw of tokens(text)) {
          const token = cleaned(raw);
          if (!token || /^(?:\.{0,2}\/|~)|[<>*…]|\.\.\./.test(token)) continue;
          const first = token.split('/')[0];
          if (OUTSIDE.test(first)) continue;
          const report = (path: string) => missing.push({ file, line: block.line + offset, path });
          if (tops.has(first) && token.includes('/')) {
            const paths = expandBraces(token);
            for (const p of paths) if (!exists(p)) report(p);
            const last = paths[paths.length - 1].replace(/\/$/, '');
            context = exists(last) && statSync(join(root, last)).isDirectory() ? last : posix.dirname(last);
          } else if (/^[\w@][\w.@{},/-]*$/.test(token)) {
            for (const name of expandBraces(token)) {
              const isFile = FILE_EXT.test(name);
              // A bare folder ("page/report/") narrows the context when it is one; words with a
              // slash are too common to report.
              if (!isFile && !(name.endsWith('/') && name.length > 1)) continue;
              const dir = lookupChain(context).find((d) => exists(posix.join(d, name)));
              if (dir === undefined) {
                if (isFile) report(context ? `${name} (under ${context}/)` : name);
                continue;
              }
              const at = posix.join(dir, name).replace(/\/$/, '');
              const folder = isFile ? posix.dirname(at) : at;
              context = folder === '.' ? null : folder;
            }
          }
        }
      });
    }
  }
  return missing;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? dirname(dirname(fileURLToPath(import.meta.url))));
  const missing = checkDocPaths(root);
  for (const m of missing) console.error(`${m.file}:${m.line}: ${m.path} is no file or folder of the repo`);
  if (missing.length) {
    console.error(`\n${missing.length} path(s) in the notes lead nowhere: write the file's present path.`);
    process.exit(1);
  }
}
