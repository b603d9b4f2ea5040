// A merge left half done leaves its markers in the file; nothing else fails on them in a
// Markdown or YAML file, so the lint run looks at every tracked text file.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Marker {
  file: string;
  line: number;
  text: string;
}

// Git's own forms: the two sides' labels, the diff3 base's label, and the divider alone on its line.
const MARKER = /^(?:<{7}(?: |$)|\|{7}(?: |$)|={7}$|>{7}(?: |$))/;

export function findConflictMarkers(root: string): Marker[] {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  const found: Marker[] = [];
  for (const file of files) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(root, file));
    } catch {
      continue; // deleted in the worktree, not yet staged
    }
    if (bytes.includes(0)) continue; // a picture or a video, not text
    const lines = bytes.toString('utf8').split('\n');
    lines.forEach((raw, i) => {
      const text = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
      if (MARKER.test(text)) found.push({ file, line: i + 1, text });
    });
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = findConflictMarkers(resolve(process.argv[2] ?? '.'));
  for (const m of found)
    console.error(`${m.file}:${m.line}: merge conflict marker ${JSON.stringify(m.text)}`);
  if (found.length) {
    console.error(`\n${found.length} merge conflict marker(s): finish the merge in those files.`);
    process.exit(1);
  }
}
