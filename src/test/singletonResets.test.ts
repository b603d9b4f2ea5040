/*
 * Keeps the reset list in step with the source tree. Product files are scanned for a declared
 * reset, and each match is turned into the list's own form, relative to this folder and without
 * extension. The two sets are then compared, and the listed paths are checked for existence and
 * repeats.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SINGLETON_RESETS } from './singletonResets';

const here = resolve(__dirname);
const src = resolve(here, '..');

/** Product files (no tests, no test helpers) under the folder. */
function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // Helper folders are skipped at each depth, not just directly under the source root.
    if (e.isDirectory()) return e.name === 'test' || e.name === 'testing' ? [] : productFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// A reset for tests is declared as a static method, an exported function or an assigned property.
const DECLARES_RESET =
  /static\s+(?:reset|clear|set)\w*ForTests\s*\(|export\s+function\s+(?:reset|clear|set)\w*ForTests\s*\(|\.(?:reset|clear|set)\w*ForTests\s*=/;

describe('the set-up resets every singleton', () => {
  const listed = SINGLETON_RESETS.map(([path]) => path);

  it('lists every module that declares a reset for tests', () => {
    const declaring = productFiles(src)
      .filter((f) => DECLARES_RESET.test(readFileSync(f, 'utf8')))
      .map((f) => relative(here, f).replace(/\.tsx?$/, ''));
    // Without this, a scan that found nothing would let the next comparison pass on two empty
    // lists.
    expect(declaring.length).toBeGreaterThan(0);
    // Listed paths the pattern does not match are filtered out first, so they do not fail here.
    expect(listed.filter((p) => declaring.includes(p)).sort()).toEqual([...declaring].sort());
  });

  it('names only modules that exist, each once', () => {
    expect(
      listed.filter((p) => !existsSync(resolve(here, `${p}.ts`)) && !existsSync(resolve(here, `${p}.tsx`))),
    ).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
  });
});
