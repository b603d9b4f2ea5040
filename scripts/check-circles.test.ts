// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCircles } from './check-circles';
import { runCheck } from './runCheck';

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

  it('fails the lint run and names the circle, in the engine and in the toolbox', () => {
    const { status, stderr: out } = runCheck('check-circles.ts', fixture);
    expect(status).toBe(1);
    expect(out).toContain(
      '3 files import each other in a circle: src/dynamic_engine/knot/base.ts → src/dynamic_engine/knot/table.ts',
    );
    // The interface reaching the module object, which names the pages that use the interface.
    expect(out).toContain(
      '3 files import each other in a circle: src/crm_toolbox/door/page.ts → src/crm_toolbox/http/api.ts → src/crm_toolbox/module.ts → src/crm_toolbox/door/page.ts',
    );
    expect(out).toContain('2 import circle(s) wider than a file and its helper');
  });
});
