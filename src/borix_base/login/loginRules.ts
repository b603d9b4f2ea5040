import {
  CustomTextInputFormatter,
  digitsOf,
  type EditValue,
  hasCountryCode,
  PHONE_LENGTH,
  phoneDigits,
} from '../../vantor_common/text/formatters';
import { AccountBean } from './AccountBean';

export { PHONE_LENGTH, phoneDigits };

export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_SUFFIX = '秒后可重新获取';

/** The send button is enabled exactly when the field holds eleven characters. */
export function isPhoneValid(phone: string): boolean {
  return phone.length === PHONE_LENGTH;
}

/**
 * The phone field's filter (the field's own length cut is off: it would count the separators). A
 * digit typed into a full number is refused, as the length rule refuses it elsewhere: it would
 * push out the last digit.
 */
export class PhoneTextInputFormatter extends CustomTextInputFormatter {
  constructor() {
    super(/[0-9]/);
  }
  override format(value: EditValue, old?: EditValue): EditValue {
    if (value.composing) return value;
    const digits = digitsOf(value.text);
    if (old?.text.length === PHONE_LENGTH && digits.length > PHONE_LENGTH && !hasCountryCode(digits)) {
      return { ...old, composing: false };
    }
    return { ...value, text: phoneDigits(value.text) };
  }
}

/** A code text the cells may take: digits only, at most six. */
export function isNumberAndCount(text: string): boolean {
  return text.length <= CODE_LENGTH && /^[0-9][0-9]*$/.test(text);
}

/** What the code input does with a new text. */
export type CodeEdit =
  | { kind: 'refuse' } // put the model's code back
  | { kind: 'ignore' } // a complete code is not taken twice
  | { kind: 'accept'; submit: boolean };

export function decideCodeEdit(current: string, next: string): CodeEdit {
  if (next !== '' && !isNumberAndCount(next)) return { kind: 'refuse' };
  if (current.length === CODE_LENGTH && next.length === CODE_LENGTH) return { kind: 'ignore' };
  return { kind: 'accept', submit: next.length === CODE_LENGTH };
}

/** The position of the next digit; none (-1) once the code is complete. */
export function activeCellIndex(code: string): number {
  return code.length >= CODE_LENGTH ? -1 : code.length;
}

/** "138****0000" for an eleven-character number, '' for any other length. */
export function fixPhoneStr(phone: string): string {
  if (phone.length !== PHONE_LENGTH) return '';
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

/** Seconds left after `elapsed` ticks, and the label shown with them. */
export function countdownState(elapsed: number): { remain: number; text: string } {
  const remain = Math.max(0, COUNTDOWN_SECONDS - elapsed);
  return { remain, text: `${remain}${COUNTDOWN_SUFFIX}` };
}

/**
 * The account sheet's order: the account that matches the stored last login in app, role, user and
 * company goes first and is marked; the others keep the server's order.
 */
export function orderByLastLogin(accounts: AccountBean[], storedJson: string | null): AccountBean[] {
  // Without a stored last login there is nothing to match: an account lacking every id is no match.
  if (storedJson == null || storedJson === '') return accounts;
  let last: AccountBean;
  try {
    last = AccountBean.fromJson(JSON.parse(storedJson ?? '{}'));
  } catch {
    // An unreadable stored value counts as no last login.
    last = new AccountBean();
  }
  if (last.userId == null) return accounts;
  const i = accounts.findIndex(
    (a) =>
      a.appId === last.appId &&
      a.roleId === last.roleId &&
      a.userId === last.userId &&
      a.companyId === last.companyId,
  );
  if (i < 0) return accounts;
  const found = accounts[i] as AccountBean;
  found.isLastLogin = true;
  return [found, ...accounts.slice(0, i), ...accounts.slice(i + 1)];
}

/** The phone login's body for the chosen account. */
export function phoneLoginBody(code: string, phone: string, a: AccountBean): Record<string, unknown> {
  return {
    code,
    companyId: a.companyId == null ? '' : String(a.companyId),
    phone,
    roleId: a.roleId ?? null,
    userName: a.userName ?? '',
  };
}

/** The reply code of a number that has no account. */
export const NO_ACCOUNT_CODE = 200504;
