// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCircles } from './check-circles';
import { runCheck } from './runCheck';

const fixture = join(__dirname, 'fixtures/circles/root');

describe('the import circle check', () => {
  it('finds a circle of three closed by a type-only and a dynamic import; a file and its helper pass', () => {
    const found = checkCircles(join(fixture, 'src/dynamic_engine'), join(fixture, 'src'));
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

  it('fails the lint run on a wider circle in any folder of the app or the stand-in, and names each', () => {
    const { status, stderr: out } = runCheck('check-circles.ts', fixture);
    expect(status).toBe(1);
    expect(out).toContain(
      '3 files import each other in a circle: src/dynamic_engine/knot/base.ts → src/dynamic_engine/knot/table.ts',
    );
    // The interface reaching the module object, which names the pages that use the interface.
    expect(out).toContain(
      '3 files import each other in a circle: src/crm_toolbox/door/page.ts → src/crm_toolbox/http/api.ts → src/crm_toolbox/module.ts → src/crm_toolbox/door/page.ts',
    );
    // A circle through two folders of the stand-in counts as one.
    expect(out).toContain(
      '3 files import each other in a circle: server/data/contracts.ts → server/routes/contracts.ts → server/data/index.ts → server/data/contracts.ts',
    );
    expect(out).toContain('3 import circle(s) wider than a file and its helper');
    expect(out).not.toContain('pair/');
  });
});
