/*
 * Checks how named notifiers are created, updated and guarded by type. The tests share the
 * singleton and reuse names, so each needs an instance with nothing bound: the third asks for the
 * badge with 3 and would otherwise read the 5 left by the first.
 */
import { VALUE_NAME_BADGE_NUM, VALUE_NAME_COMPANY_NAME } from './NotifyKeys';
import { BaseValueNotifier, ValueNotifierManager } from './ValueNotifierManager';

describe('ValueNotifierManager', () => {
  it('creates on first get, notifies on a changed value only', () => {
    const m = ValueNotifierManager.instance;
    const badge = m.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 0);
    expect(badge.value).toBe(0);
    const listener = vi.fn();
    badge.addListener(listener);
    m.updateValue('int', VALUE_NAME_BADGE_NUM, 5);
    // Equal to the value already held, so the listener is not called again.
    m.updateValue('int', VALUE_NAME_BADGE_NUM, 5);
    expect(listener).toHaveBeenCalledTimes(1);
    // The name is bound, so the initial 99 is ignored.
    expect(m.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 99)).toBe(badge);
    expect(badge.value).toBe(5);
  });

  it('updateValue on an unbound name binds it without notifying anyone', () => {
    const m = ValueNotifierManager.instance;
    m.updateValue('string', VALUE_NAME_COMPANY_NAME, '栎澜');
    expect(m.getValueNotifier('string', VALUE_NAME_COMPANY_NAME, '未知公司').value).toBe('栎澜');
  });

  it('raises "Value 类型错误" for a value of another type and keeps the bound value', () => {
    const m = ValueNotifierManager.instance;
    const badge = m.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 3);
    expect(() => m.updateValue('string', VALUE_NAME_BADGE_NUM, '5')).toThrow('Value 类型错误');
    // A number, but not a whole one, so it fails as int.
    expect(() => m.updateValue('int', VALUE_NAME_BADGE_NUM, 2.5)).toThrow('Value 类型错误');
    expect(() => m.getValueNotifier('bool', VALUE_NAME_BADGE_NUM, false)).toThrow('Value 类型错误');
    expect(badge.value).toBe(3);
    // The type any skips the check but still sets the same notifier.
    m.updateValue('any', VALUE_NAME_BADGE_NUM, 4);
    expect(badge.value).toBe(4);
  });

  it('raises "已存在同名 ValueNotifier" for a taken name', () => {
    const m = ValueNotifierManager.instance;
    m.addValueNotifier(new BaseValueNotifier('work_report_badge_num', 0));
    expect(() => m.addValueNotifier(new BaseValueNotifier('work_report_badge_num', 1))).toThrow(
      '已存在同名 ValueNotifier',
    );
    // The refused notifier changed nothing: the first one's 0 is still bound.
    expect(m.getValueNotifier('int', 'work_report_badge_num', 7).value).toBe(0);
  });
});
