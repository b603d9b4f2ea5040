/*
 * Runs the marker search against a temporary git repository made anew for each test, because the
 * search takes its file list from git. A test stages its files, may then change the worktree, and
 * compares the markers reported. The last test goes through runCheck instead, to see the exit
 * status and the printed lines.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findConflictMarkers } from './check-conflict-markers';
import { runCheck } from './runCheck';

// Built from pieces so this file holds no marker of its own.
const ours = `${'<'.repeat(7)} HEAD`;
/**
 * No label here: the pattern takes seven equals signs only when nothing follows them on the line.
 */
const divider = '='.repeat(7);
const theirs = `${'>'.repeat(7)} main`;
const base = `${'|'.repeat(7)} merged common ancestors`;

let repo: string;

/**
 * Staging is enough, with no commit: `git ls-files` lists what is in the index.
 */
function commitFiles(files: Record<string, string | Buffer>): void {
  for (const [name, content] of Object.entries(files)) {
    // Joining with '..' drops the file name, so src/app.ts gives the folder src, which must exist
    // before the write.
    mkdirSync(join(repo, name, '..'), { recursive: true });
    writeFileSync(join(repo, name), content);
  }
  execFileSync('git', ['add', '.'], { cwd: repo });
}

beforeEach(() => {
  repo = mkdtempSync(join(tmpdir(), 'markers-'));
  execFileSync('git', ['init', '-q'], { cwd: repo });
});
afterEach(() => rmSync(repo, { recursive: true, force: true }));

describe('the merge conflict marker check', () => {
  it('finds each marker line in tracked text files, with CRLF endings too', () => {
    commitFiles({
      'NOTES.md': ['# Notes', ours, '| a | b |', divider, '| a | c |', theirs, ''].join('\n'),
      'src/app.ts': ['const a = 1;', base, 'const a = 0;', divider, 'const a = 2;', ''].join('\r\n'),
    });
    // The texts from src/app.ts equal the bare markers although its lines end in CRLF: the
    // carriage return is cut off before the match.
    expect(findConflictMarkers(repo).map((m) => [m.file, m.line, m.text])).toEqual([
      ['NOTES.md', 2, ours],
      ['NOTES.md', 4, divider],
      ['NOTES.md', 6, theirs],
      ['src/app.ts', 2, base],
      ['src/app.ts', 4, divider],
    ]);
  });

  it('leaves alone look-alikes, binary files and files git does not track', () => {
    // Each line of heading.md misses the pattern by one detail, such as an eighth equals sign, an
    // indent or a missing space. The picture does hold a full marker line, but its zero byte makes
    // the search skip the whole file.
    commitFiles({
      'heading.md': [
        'Title',
        '========',
        `  ${divider}`,
        `a ${ours}`,
        `${'<'.repeat(7)}HEAD`,
        `${divider} x`,
        '',
      ].join('\n'),
      'picture.png': Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0]), Buffer.from(`\n${ours}\n`)]),
    });
    // Written after `git add`, so the index does not list it.
    writeFileSync(join(repo, 'untracked.md'), `${ours}\n`);
    expect(findConflictMarkers(repo)).toEqual([]);
  });

  it('passes over a tracked file deleted in the worktree', () => {
    commitFiles({ 'gone.md': `${ours}\n`, 'kept.md': `${theirs}\n` });
    // The index still lists gone.md, so reading it throws; the search must go on to kept.md.
    unlinkSync(join(repo, 'gone.md'));
    expect(findConflictMarkers(repo).map((m) => m.file)).toEqual(['kept.md']);
  });

  it('fails the lint run naming the file and line', () => {
    commitFiles({ 'DEVELOPERS.md': ['row', ours, 'row', ''].join('\n') });
    const { status, stderr: out } = runCheck('check-conflict-markers.ts', repo);
    expect(status).toBe(1);
    expect(out).toContain(`DEVELOPERS.md:2: merge conflict marker ${JSON.stringify(ours)}`);
  });
});
