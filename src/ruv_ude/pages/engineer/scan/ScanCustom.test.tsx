import { cleanup, screen, within } from '@testing-library/react';
import { ruvUdeFlowTemplates } from '../../../../../server/data/ruvUdeFlows';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { ToastUtil } from '../../../../vantor_common/toast/ToastUtil';
import { MAC_INVALID, macIsValid, ScanCustom } from './ScanCustom';

type Json = Record<string, unknown>;

/** The components of a form definition, those in cards included. */
function componentsOf(node: unknown): Json[] {
  if (Array.isArray(node)) return node.flatMap(componentsOf);
  if (typeof node !== 'object' || node === null) return [];
  const { form, children } = node as Json;
  if (form !== undefined) return componentsOf(form);
  return [node as Json, ...componentsOf(children)];
}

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

it("each scan input of the stand-in's task forms says it is required, as its 12-character rule holds it", () => {
  const scans = ruvUdeFlowTemplates
    .flatMap((t) => Object.values(t.forms))
    .flatMap(componentsOf)
    .filter((c) => c.customId === 'scan');
  expect(scans.map((c) => c.field)).toEqual(['device', 'spareDevice']);
  for (const json of scans) {
    const c = new ScanCustom(json);
    renderWithNavigator(() => c.buildComponent());
    const idRow = screen.getByTestId('eng-scan-mac');
    expect(within(idRow).getByAltText('必填'), String(json.field)).toBeInTheDocument();
    cleanup();
  }
});
