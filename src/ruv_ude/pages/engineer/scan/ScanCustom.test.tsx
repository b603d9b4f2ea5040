import { ToastUtil } from '../../../../vantor_common/toast/ToastUtil';
import { MAC_INVALID, macIsValid, ScanCustom } from './ScanCustom';

describe('the scan input', () => {
  afterEach(() => vi.restoreAllMocks());
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
    [1, false],
  ])('"canEnter" %s lets the device id be typed: %s', (canEnter, typed) => {
    expect(new ScanCustom({ type: 'custom', customId: 'scan', field: 'd', canEnter }).canEnter).toBe(typed);
  });

  it.each([
    [{ mac: 'A1B2C3D4E5F6' }, true],
    [{ mac: 'A1B2C3' }, false],
    [{ mac: '', cid: '1' }, false],
    [{ cid: '1' }, false],
    [null, false],
  ])('the value %j is valid: %s', (value, valid) => {
    expect(macIsValid(value)).toBe(valid);
  });

  it('checks the id even when hidden and not required, with its own tip; a cleared id is not empty', () => {
    const toast = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    const c = new ScanCustom({ type: 'custom', customId: 'scan', field: 'd', hidden: true });
    c.updateValue({ mac: '', cid: '' });
    expect(c.isEmptyValue(c.value)).toBe(false);
    expect(c.toValidate()).toBe(false);
    expect(toast).toHaveBeenCalledWith(MAC_INVALID);
    c.updateValue({ mac: 'A1B2C3D4E5F6' });
    expect(c.toValidate()).toBe(true);
    expect(c.isEmptyValue(null)).toBe(true);
  });
});
