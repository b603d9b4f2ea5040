// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkStandIn } from './check-stand-in';
import { runCheck } from './runCheck';

const fixture = join(__dirname, 'fixtures/stand-in/server');

describe("the stand-in's rules", () => {
  it('finds each route file importing another, each date read off the clock and each private map test', () => {
    // The rows are compared in the order the check returns them, without sorting, so a change in
    // that order fails here too.
    const found = checkStandIn(fixture).map((f) => [f.rule, f.file, f.line]);
    expect(found).toEqual([
      ['map', 'server/data/reader.ts', 2],
      ['map', 'server/data/reader.ts', 4],
      // Date.now() and a Date of an instant pass; fields, texts, locales and UTC fields do not.
      ['clock', 'server/data/seed.ts', 3],
      ['clock', 'server/data/seed.ts', 4],
      ['clock', 'server/data/seed.ts', 5],
      ['clock', 'server/data/seed.ts', 6],
      ['clock', 'server/data/seed.ts', 7],
      ['clock', 'server/data/seed.ts', 8],
      ['clock', 'server/data/seed.ts', 9],
      // A type-only import ties the two route files as well; the helper and the route list pass.
      ['routes', 'server/routes/devices.ts', 3],
      ['routes', 'server/routes/devices.ts', 4],
    ]);
  });

  it('fails the lint run with the file, the line and what to use instead', () => {
    const { status, stderr: out } = runCheck('check-stand-in.ts', fixture);
    expect(status).toBe(1);
    expect(out).toContain(
      "server/routes/devices.ts:4: a route file imports the route file server/routes/tasks.ts ('./tasks')",
    );
    expect(out).toContain(
      'server/data/seed.ts:3: a Date made from calendar fields: use firmMs of server/clock.ts',
    );
    expect(out).toContain('server/data/reader.ts:2: a map test of its own: use isMap of server/body.ts');
    // The colon matters: a finding starts with its file and line, as in `clock.ts:3`, while the
    // advice names server/clock.ts and server/body.ts with no colon after them. Without it, the
    // advice itself would fail these lines.
    expect(out).not.toContain('clock.ts:');
    expect(out).not.toContain('body.ts:');
    expect(out).not.toContain('devices.test');
    // The total matches the list in the test above: 2 map, 7 clock and 2 routes. A break added to
    // the fixture changes both.
    expect(out).toContain("11 break(s) of the stand-in's rules");
  });

  it('passes the stand-in as it is', () => {
    // This reads the real server folder beside scripts/, not the fixture, so a break of the rules
    // there fails this test as well.
    expect(checkStandIn(join(__dirname, '../server'))).toEqual([]);
  });
});
