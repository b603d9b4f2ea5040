/*
 * Checks the seeded demo devices of companies 1001 and 1002: who is named on them, what the
 * controllers are called and when each row was last changed. Records come from `devicesOf`; the
 * time checks read them through the row builders `doorControlRow` and `doorRow`. The first group
 * shares one read-only data set, while the edit test builds its own because `touch` mutates the
 * record.
 */
import { describe, expect, it } from 'vitest';
import { createCrmDevicesData, devicesOf, touch } from './crmDevices';
import { doorControlRow, doorRow } from './deviceViews';
import { accounts } from './login';

const usersOf = (company: number) =>
  new Set(accounts.filter((a) => a.companyId === company).map((a) => a.realName));

describe("each company's devices are its own", () => {
  const data = createCrmDevicesData();
  it.each([1001, 1002])('company %s: every named operator is a user of it', (company) => {
    const set = devicesOf(data, company);
    // Null names, such as the fourth face's `realName`, are dropped by the type check.
    const names = [
      ...set.doorControls.flatMap((d) => [d.operator, ...d.history.map((h) => h.createUserName)]),
      ...set.doors.map((d) => d.modifierRealName),
      ...set.faces.map((f) => f.realName),
    ]
      // "张工", "李工": a fitter's title, not an account.
      .filter((n): n is string => typeof n === 'string' && !n.endsWith('工'));
    // Without this, an empty list would pass the next check vacuously.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => !usersOf(company).has(n))).toEqual([]);
  });

  it("澜湾's controllers share no name with 栎澜's", () => {
    const own = new Set(devicesOf(data, 1001).doorControls.map((d) => d.name));
    // Numbers repeat across companies, so only the gate keeps names apart: n = 3 gives 北门3号 in
    // 1001 and 西门3号 in 1002.
    expect(devicesOf(data, 1002).doorControls.filter((d) => own.has(d.name))).toEqual([]);
  });
});

describe('every device row tells when it was last operated', () => {
  it.each([1001, 1002])('company %s: edited rows their edit, the others their creation', (company) => {
    const set = devicesOf(createCrmDevicesData(), company);
    const rows = [...set.doorControls.map(doorControlRow), ...set.doors.map(doorRow)];
    const times = (r: Record<string, unknown>) => [r.gmtCreate, r.gmtModified];
    expect(rows.filter((r) => typeof r.gmtModified !== 'string' || r.gmtModified === '').map(times)).toEqual(
      [],
    );
    // Never edited: the creation's time, on the rows the list reads by gmtCreate.
    const plain = rows.filter((r) => 'realName' in r);
    expect(plain.length).toBeGreaterThan(0);
    for (const r of plain) expect(r.gmtModified).toBe(r.gmtCreate);
  });

  it("an edit moves a controller's gmtModified, not its gmtCreate", () => {
    // Odd places are seeded unedited, so this finds n = 1.
    const d = devicesOf(createCrmDevicesData(), 1001).doorControls.find((x) => x.modifiedAt === null)!;
    // With no `entry` argument, `touch` leaves the history as it was.
    touch(d, '李明', '2026-12-31 09:00:00', '编辑');
    expect(doorControlRow(d)).toMatchObject({
      gmtCreate: d.createdAt,
      gmtModified: '2026-12-31 09:00:00',
      modifierRealName: '李明',
    });
  });
});
