/*
 * Checks the pure rules behind the phone and code steps of the login: which edits of the code are
 * taken, how a number is cleaned and masked, what the countdown shows, and which account comes
 * first. Tables of inputs and expected results feed one shared assertion per rule. Time enters as
 * a tick count, so no timer is needed, and the stored login enters as JSON text or null.
 */
import { describe, expect, it } from 'vitest';
import { AccountBean } from './AccountBean';
import {
  activeCellIndex,
  countdownState,
  decideCodeEdit,
  fixPhoneStr,
  isPhoneValid,
  orderByLastLogin,
  phoneDigits,
} from './loginRules';

describe('code entry rules', () => {
  it.each([
    ['', '1', { kind: 'accept', submit: false }],
    ['12345', '123456', { kind: 'accept', submit: true }],
    ['123456', '1234567', { kind: 'refuse' }],
    ['12', '12a', { kind: 'refuse' }],
    ['12', '1 2', { kind: 'refuse' }],
    ['12', '１２', { kind: 'refuse' }],
    ['123', '12', { kind: 'accept', submit: false }],
    ['1', '', { kind: 'accept', submit: false }],
    // A complete code is not taken twice.
    ['123456', '654321', { kind: 'ignore' }],
  ])('%j then %j → %j', (current, next, edit) => {
    // The whole edit is compared, so submit is checked too: going from '12345' to '123456' reaches
    // six digits and submits. Full-width digits are refused here, while phoneDigits turns them
    // into plain ones.
    expect(decideCodeEdit(current, next)).toEqual(edit);
  });

  it.each([
    ['', 0],
    ['12', 2],
    ['123456', -1],
  ])('the active cell of %j is %i', (code, index) => {
    expect(activeCellIndex(code)).toBe(index);
  });
});

describe('phone rules', () => {
  it.each([
    ['13800000000', '138****0000'],
    ['13912345678', '139****5678'],
    ['1380000000', ''],
    ['138000000000', ''],
    ['', ''],
  ])('masks %j as %j', (phone, masked) => {
    // The first three characters stay, and the first run of four digits after them is masked:
    // '139' + '12345678' gives '139****5678'.
    expect(fixPhoneStr(phone)).toBe(masked);
  });

  it.each([
    ['+86 138 0000 0001', '13800000001'],
    ['+86-13800000001', '13800000001'],
    ['(138) 0000-0001', '13800000001'],
    ['138.0000.0001', '13800000001'],
    ['１３８ ００００ ０００１', '13800000001'],
    ['＋８６１３８００００００01', '13800000001'],
    // Only a thirteen-digit number loses its 86: a number of eleven that starts with 86 is kept.
    ['86100000001', '86100000001'],
    ['861380000000', '86138000000'],
    ['86138000000012', '86138000000'],
    ['tel:138-0000-0001 (office)', '13800000001'],
    ['abc', ''],
  ])('a pasted %j keeps %j', (pasted, kept) => {
    // '86138000000012' has fourteen digits, so its 86 stays and the cut to eleven gives
    // '86138000000'.
    expect(phoneDigits(pasted)).toBe(kept);
  });

  it('enables sending exactly at eleven characters', () => {
    expect([10, 11, 12].map((n) => isPhoneValid('1'.repeat(n)))).toEqual([false, true, false]);
  });
});

describe('countdown', () => {
  it.each([
    [0, 60, '60秒后可重新获取'],
    [1, 59, '59秒后可重新获取'],
    [59, 1, '1秒后可重新获取'],
    [60, 0, '0秒后可重新获取'],
    [75, 0, '0秒后可重新获取'],
  ])('after %i ticks %i seconds are left', (elapsed, remain, text) => {
    // After 75 ticks 60 - 75 is negative, and the rule holds it at 0.
    expect(countdownState(elapsed)).toEqual({ remain, text });
  });
});

describe('last-login ordering', () => {
  // Builds new accounts on each call, because orderByLastLogin sets isLastLogin on the account it
  // finds; a shared list would carry the mark into the next test.
  const list = () =>
    AccountBean.fromJsons([
      { appId: 125891167, roleId: 31, userId: 1, companyId: 1001 },
      { appId: 125891170, roleId: 32, userId: 1, companyId: 1001 },
      { appId: 125891179, roleId: 35, userId: 2, companyId: 1002 },
    ]);

  it('puts the matching account first and marks it; the others keep their order', () => {
    // The user id is stored as text but listed as a number. The match uses ===, so it succeeds
    // only because fromJson brings both to one type.
    const stored = JSON.stringify({ appId: 125891179, roleId: 35, userId: '2', companyId: 1002 });
    const ordered = orderByLastLogin(list(), stored);
    expect(ordered.map((a) => a.appId)).toEqual([125891179, 125891167, 125891170]);
    expect(ordered.map((a) => a.isLastLogin)).toEqual([true, false, false]);
  });

  it.each([
    [
      'a match in three keys only',
      JSON.stringify({ appId: 125891179, roleId: 35, userId: 2, companyId: 1001 }),
    ],
    ['nothing stored', null],
    ['an unreadable stored value', '{not json'],
  ])('%s leaves the server order', (_, stored) => {
    const ordered = orderByLastLogin(list(), stored);
    expect(ordered.map((a) => a.appId)).toEqual([125891167, 125891170, 125891179]);
    expect(ordered.some((a) => a.isLastLogin)).toBe(false);
  });

  it('reads only the maps of a list, and marks no id-less account without a stored login', () => {
    const accounts = AccountBean.fromJsons([1, 'x', null, [], {}, { appId: 125891167, userId: 1 }]);
    expect(accounts.map((a) => a.appId)).toEqual([undefined, 125891167]);
    // With '{}' every stored id is missing and would equal the missing ids of the first account;
    // the check for a stored user id prevents that match.
    for (const stored of [null, '{}']) {
      expect(orderByLastLogin(accounts, stored).some((a) => a.isLastLogin)).toBe(false);
    }
  });

  it('stores the account as JSON that reads back to the same ids', () => {
    const a = AccountBean.fromJson({
      appId: '125891179',
      companyId: 1002,
      roleId: 35,
      userId: 2,
      userName: 'x',
      extra: 1,
    });
    // Checks the key order as well, that extra is dropped, and that fields not given still appear.
    expect(Object.keys(a.toJson())).toEqual([
      'appId',
      'avatarUrl',
      'companyId',
      'companyName',
      'roleId',
      'roleName',
      'userId',
      'userName',
    ]);
    const back = AccountBean.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect([back.appId, back.companyId, back.roleId, back.userId]).toEqual([125891179, 1002, 35, 2]);
  });
});
