/*
 * Runs the floor check over a fixture source tree that breaks the rules in known places. One test
 * compares the findings themselves, the other the exit status and messages of a script run.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkFloors } from './check-floors';
import { runCheck } from './runCheck';

const fixture = join(__dirname, 'fixtures/floors/src');

describe('the import floor check', () => {
  it('finds each import that runs up a floor or across role modules, and folders on no floor', () => {
    const found = checkFloors(fixture).map((v) => [v.file, v.line, v.specifier]);
    expect(found.sort()).toEqual(
      [
        ['src/borix_base/baseTip.ts', 5, '../crm_dev/index'],
        ['src/crm_dev/index.ts', 2, '../crm_sale/index'],
        ['src/extras/unplaced.ts', 1, ''],
        ['src/platform/pageLife.ts', 2, '../shell/app'],
        ['src/vantor_common/tips.ts', 2, '../borix_base/baseTip'],
      ].sort(),
    );
  });

  it('fails the lint run with the file, the line and the floors involved', () => {
    const { status, stderr: out } = runCheck('check-floors.ts', fixture);
    expect(status).toBe(1);
    expect(out).toContain(
      "src/vantor_common/tips.ts:2: vantor_common (floor common) imports borix_base from the higher floor base ('../borix_base/baseTip')",
    );
    expect(out).toContain('crm_dev (floor role modules) imports crm_sale, a package of its own floor');
    expect(out).toContain('src/extras is on no floor');
  });
});
