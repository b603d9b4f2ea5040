/*
 * Checks the notes' paths against a small tree written into a new temporary folder before each
 * test. A test adds Markdown files, then compares the paths reported as missing, each with its
 * file and line. Most of the cases turn on context: a bare file name is looked up from the folder
 * of the last path named in the same block, then upwards to the root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkDocPaths, expandBraces } from './check-doc-paths';
import { runCheck } from './runCheck';

let root: string;

/**
 * A file written twice under one root keeps the later content, which the last test uses to mend
 * its notes.
 */
function write(files: Record<string, string>): void {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), content);
  }
}

// A small repo: the files the notes below may name.
const TREE = {
  'package.json': '{}',
  'src/shell/startup.tsx': '',
  'src/shell/splashInit.ts': '',
  'src/reporting_manager/module.ts': '',
  'src/reporting_manager/http/RMInterface.ts': '',
  'src/reporting_manager/page/report/summaryOnceADay.ts': '',
  'src/vantor_common/router/CommonRoutes.ts': '',
  'src/vantor_common/router/PageRoutes.ts': '',
  'server/routes/index.ts': '',
  'scripts/bench-list.ts': '',
};

/**
 * Findings come in reading order: README.md, DEVELOPERS.md, then the files under docs/.
 */
const found = () => checkDocPaths(root).map((m) => [m.file, m.line, m.path]);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'doc-paths-'));
  write(TREE);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the notes path check', () => {
  it('passes notes whose every path leads to a file or folder', () => {
    // The list item shows the context moving. After http/RMInterface.ts it is
    // src/reporting_manager/http, so page/report/ is found one folder up, under
    // src/reporting_manager. That folder then becomes the context in which summaryOnceADay.ts is
    // found. In the last paragraph package.json is not under docs/, so the lookup climbs to the
    // root.
    write({
      'DEVELOPERS.md': [
        '# Notes',
        '| 1.101 start-up | src/shell/startup.tsx, splashInit.ts |',
        '| 1.115 routes | src/vantor_common/router/{CommonRoutes,PageRoutes}.ts, the stand-in in server/routes/ |',
        '',
        '- The report module: src/reporting_manager/ (module.ts, http/RMInterface.ts,',
        '  page/report/ with summaryOnceADay.ts); `npm run bench:list` (scripts/bench-list.ts).',
        '',
        'Performance: see docs/performance.md; package.json lists the scripts.',
      ].join('\n'),
      'docs/performance.md': '# Benches\nscripts/bench-list.ts, **src/shell/startup.tsx**.\n',
    });
    expect(found()).toEqual([]);
  });

  it('finds each path that leads nowhere, with its file and line', () => {
    write({
      'DEVELOPERS.md': [
        '# Notes',
        '| 1.101 | src/shell/start.tsx, splash.ts |',
        '| 1.115 | src/vantor_common/router/{CommonRoutes,OldRoutes}.ts, src/vantor_common/nav/ |',
        '',
        'See docs/gone.md and scripts/bench-old.ts.',
      ].join('\n'),
      'README.md': 'The entry is src/shell/main.tsx.\n',
      'docs/deep/notes.md': 'server/routes/missing.ts\n',
    });
    // A brace list is reported by its missing member alone: CommonRoutes.ts exists, so just
    // OldRoutes.ts appears. A bare name also carries the folder where its lookup began.
    expect(found()).toEqual([
      ['README.md', 1, 'src/shell/main.tsx'],
      ['DEVELOPERS.md', 2, 'src/shell/start.tsx'],
      // The missing file's folder is still the context of the bare name after it.
      ['DEVELOPERS.md', 2, 'splash.ts (under src/shell/)'],
      ['DEVELOPERS.md', 3, 'src/vantor_common/router/OldRoutes.ts'],
      ['DEVELOPERS.md', 3, 'src/vantor_common/nav/'],
      ['DEVELOPERS.md', 5, 'docs/gone.md'],
      ['DEVELOPERS.md', 5, 'scripts/bench-old.ts'],
      ['docs/deep/notes.md', 1, 'server/routes/missing.ts'],
    ]);
  });

  // Each row gives a label, the notes' text and the line of the one name that must fail. In the
  // first, RMInterface.ts is tried in src/shell, src and the root, but it lies in
  // src/reporting_manager/http, which is not on that way up. A new table row or a blank line
  // clears the context, so the next two look at the root alone.
  it.each([
    [
      'a name under another folder than the one named before it',
      '- src/shell/startup.tsx and RMInterface.ts',
      1,
    ],
    [
      'a name whose context was in the row before',
      '| a | src/reporting_manager/module.ts |\n| b | http/RMInterface.ts |',
      2,
    ],
    ['a name whose context was in the paragraph before', 'src/shell/\n\nsplashInit.ts', 3],
    ['a name with no path before it that is not at the root', 'See startup.tsx.', 1],
  ])('a bare file name resolves only under the block’s last path: %s', (_, text, line) => {
    write({ 'DEVELOPERS.md': text });
    expect(found().map(([, l]) => l)).toEqual([line]);
  });

  it('reads no path into what is not one of the repo', () => {
    write({
      'DEVELOPERS.md': [
        '- Placeholders and globs: src/<module>/routes.ts, `src/<dir>/pages/IndexPage.tsx`, e2e/*.e2e.ts, `*.test.tsx`.',
        '- Addresses: /gallery.html#signin, http://localhost:5173/src/main.tsx, "/resource/html/privacy_policy.html",',
        '  "dashboard/api/v1/mobile/reportInput/lockRenew", `@rjsf/core`, `import(\'./pages/X.tsx\')`.',
        '- Outside the repo: dist/chunk-report.json, dist-product/index.html, ../shared/ARCHITECTURE.md,',
        '  node_modules/react/index.js, test-results/x.png.',
        '- Words and figures: 1.106–1.111, 14.123, v1.2, 3 × "0.1" reads 0.3, e.g. a list.',
        '- The root: package.json, after server/routes/index.ts too.',
      ].join('\n'),
    });
    expect(found()).toEqual([]);
  });

  it('reads paths in code blocks and checks a docs/ path even when docs/ is missing', () => {
    write({
      'DEVELOPERS.md': [
        '```ts',
        '// server/routes/crm_dev.ts',
        "const x = 'a';",
        '```',
        'docs/performance.md',
      ].join('\n'),
    });
    expect(found()).toEqual([
      ['DEVELOPERS.md', 2, 'server/routes/crm_dev.ts'],
      ['DEVELOPERS.md', 5, 'docs/performance.md'],
    ]);
  });

  it('expands brace lists, nested ones too', () => {
    // The first list is expanded first and each result is expanded again, so the last list varies
    // fastest.
    expect(expandBraces('src/{a,b}/{c,d}.ts')).toEqual([
      'src/a/c.ts',
      'src/a/d.ts',
      'src/b/c.ts',
      'src/b/d.ts',
    ]);
    expect(expandBraces('src/x.ts')).toEqual(['src/x.ts']);
  });

  it('fails the lint run naming each path, and passes a clean tree', () => {
    write({ 'DEVELOPERS.md': '# Notes\n\nThe splash: src/shell/SplashPage.tsx.\n' });
    const failed = runCheck('check-doc-paths.ts', root);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain(
      'DEVELOPERS.md:3: src/shell/SplashPage.tsx is no file or folder of the repo',
    );

    write({ 'DEVELOPERS.md': '# Notes\n\nThe start: src/shell/startup.tsx.\n' });
    // Comparing the whole result also requires that a passing run prints nothing to stderr.
    expect(runCheck('check-doc-paths.ts', root)).toEqual({ status: 0, stderr: '' });
  });
});
