// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCircles } from './check-circles';
import { runCheck } from './runCheck';

const fixture = join(__dirname, 'fixtures/circles/root');
const kindsAndViews: [string, string][] = [['components/kinds', 'components/views']];

describe('the import circle check', () => {
  it('finds a circle of three closed by a type-only and a dynamic import; a file and its helper pass', () => {
    const found = checkCircles(join(fixture, 'src/dynamic_engine'), join(fixture, 'src'), kindsAndViews);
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

  it('finds two files of two folders in a circle, even tied by a type-only import, unless one is the helper folder', () => {
    expect(checkCircles(join(fixture, 'src/crm_toolbox'), join(fixture, 'src'))).toContainEqual({
      files: ['crm_toolbox/device_list/kinds.tsx', 'crm_toolbox/search/page.tsx'],
      path: [
        'crm_toolbox/device_list/kinds.tsx',
        'crm_toolbox/search/page.tsx',
        'crm_toolbox/device_list/kinds.tsx',
      ],
    });
    // A form kind and its view: a pair across folders only where the views are declared its helpers.
    const kindAndView = [
      'dynamic_engine/components/kinds/Card.ts',
      'dynamic_engine/components/views/CardView.tsx',
    ];
    const undeclared = checkCircles(join(fixture, 'src/dynamic_engine'), join(fixture, 'src'));
    expect(undeclared.map((c) => c.files)).toContainEqual(kindAndView);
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
    // A table in one folder and the page in another that it takes its type from.
    expect(out).toContain(
      '2 files import each other in a circle: src/crm_toolbox/device_list/kinds.tsx → src/crm_toolbox/search/page.tsx → src/crm_toolbox/device_list/kinds.tsx',
    );
    expect(out).toContain('4 import circle(s) other than a file and its helper');
    // A file and its helper: in one folder, or a form kind and its view.
    expect(out).not.toContain('pair/');
    expect(out).not.toContain('components/');
  });
});
