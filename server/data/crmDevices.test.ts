import { describe, expect, it } from 'vitest';
import { createCrmDevicesData, devicesOf } from './crmDevices';
import { accounts } from './login';

const usersOf = (company: number) =>
  new Set(accounts.filter((a) => a.companyId === company).map((a) => a.realName));

describe("each company's devices are its own", () => {
  const data = createCrmDevicesData();
  it.each([1001, 1002])('company %s: every named operator is a user of it', (company) => {
    const set = devicesOf(data, company);
    const names = [
      ...set.doorControls.flatMap((d) => [d.operator, ...d.history.map((h) => h.createUserName)]),
      ...set.doors.map((d) => d.modifierRealName),
      ...set.faces.map((f) => f.realName),
    ]
      // "张工", "李工": a fitter's title, not an account.
      .filter((n): n is string => typeof n === 'string' && !n.endsWith('工'));
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => !usersOf(company).has(n))).toEqual([]);
  });

  it("澜湾's controllers share no name with 栎澜's", () => {
    const own = new Set(devicesOf(data, 1001).doorControls.map((d) => d.name));
    expect(devicesOf(data, 1002).doorControls.filter((d) => own.has(d.name))).toEqual([]);
  });
});
