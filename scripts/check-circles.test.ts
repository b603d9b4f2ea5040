// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCircles } from './check-circles';

const fixture = join(__dirname, 'fixtures/circles/src');

describe('the import circle check', () => {
  it('finds a circle of three closed by a type-only and a dynamic import; a file and its helper pass', () => {
    const found = checkCircles(join(fixture, 'dynamic_engine'), fixture);
    expect(found).toEqual([
      {
        files: ['dynamic_engine/knot/base.ts', 'dynamic_engine/knot/kind.ts', 'dynamic_engine/knot/table.ts'],
        path: [
          'dynamic_engine/knot/base.ts',
          'dynamic_engine/knot/table.ts',
          'dynamic_engine/knot/kind.ts',
          'dynamic_engine/knot/base.ts',
        ],
      },
    ]);
  });

  it('fails the lint run and names the circle', () => {
    let out = '';
    let status = 0;
    try {
      execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, 'check-circles.ts'), fixture], {
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch (e) {
      const err = e as { status: number; stderr: string };
      status = err.status;
      out = err.stderr;
    }
    expect(status).toBe(1);
    expect(out).toContain(
      '3 files import each other in a circle: src/dynamic_engine/knot/base.ts → src/dynamic_engine/knot/table.ts',
    );
  });
});
