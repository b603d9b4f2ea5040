/*
 * Runs built-in device forms through the real form engine, without drawing them, and compares the
 * request body with the data that was loaded. The loaded record is turned into form values, fed to
 * a form built from its definition, read back and converted into a body. The common start-up runs
 * before each test, because the forms depend on what it registers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { doorBody, doorFormDefine, doorFormValues } from '../crm_toolbox/device/door/doorEditForm';
import {
  solveFormRequestForValues,
  solveResponseForValues,
  unConnectFormDefines,
} from '../crm_toolbox/device/door_control/edit/notNetworkedForm';
import { DynamicEngine } from '../dynamic_engine/DynamicEngine';
import { DynamicFormController } from '../dynamic_engine/form/DynamicFormController';
import { DynamicFormState } from '../dynamic_engine/form/DynamicFormState';
import type { BuildContext } from '../platform/navigator';
import { ModuleApiManager } from '../vantor_common/module/ModuleApiManager';
import { initCommon } from './startup';

// What the toolbox's built-in forms get from the start-up, under any role: an edit left unchanged
// sends back what it loaded.

const MATERIALS = [{ type: '材料辅件', count: 2, devices: [{ id: 7, name: '线槽' }] }];

/**
 * The order matters: the state finishes its asynchronous preparation, ensureBuilt creates the
 * form's content, and only then are the values written and read back through the shared
 * controller.
 */
async function unchanged(define: Record<string, unknown>, values: Record<string, unknown>) {
  const controller = new DynamicFormController();
  const state = new DynamicFormState({ skipOnLoaded: true, formDefinition: define, controller });
  await state.waiting;
  state.ensureBuilt();
  controller.updateFormValue(values);
  return controller.getFormRequestData({} as BuildContext);
}

beforeEach(() => {
  // Clears the module registrations before the start-up makes them again, so each test begins from
  // the same set; the engine is reset afterwards.
  ModuleApiManager.resetForTests();
  initCommon();
});
afterEach(() => DynamicEngine.resetForTests());

describe('an unchanged edit', () => {
  it('of a door sends its sizes as integers, its place as loaded and its materials as their JSON', async () => {
    const loaded = {
      scenePics: ['https://img.example/site_1.jpg'],
      adSizeWidth: 120,
      adSizeHeight: 80,
      adViewSizeWidth: '110',
      adViewSizeHeight: 70,
      assetCode: 'DR10010',
      deviceName: '1号门体',
      lat: '31.2304',
      lng: '121.4737',
      materialsJson: JSON.stringify(MATERIALS),
      siteType: '单元门',
      saleStatus: 1,
      remark: '东侧',
    };
    const data = await unchanged(doorFormDefine(), doorFormValues(loaded));
    // The 110 stands after the spread and so replaces the loaded text '110': sizes leave as
    // numbers, while latitude and longitude remain text. The id and type come from the arguments.
    expect(doorBody(data, 500100, 2)).toEqual({
      ok: true,
      body: { id: 500100, type: 2, ...loaded, adViewSizeWidth: 110 },
    });
  });

  it('of a door without materials sends "null" for them', async () => {
    const loaded = {
      scenePics: ['https://img.example/site_1.jpg'],
      adSizeWidth: 1,
      adSizeHeight: 2,
      adViewSizeWidth: 3,
      adViewSizeHeight: 4,
      deviceName: '2号门体',
      lat: '30.1',
      lng: '120.2',
      materialsJson: null,
      siteType: '侧门',
      saleStatus: 2,
    };
    const data = await unchanged(doorFormDefine(), doorFormValues(loaded));
    // Materials loaded as null are sent as the four-letter text "null", which is what
    // JSON.stringify makes of null.
    const r = doorBody(data, 1, 2);
    // If the conversion fails, the expression is false and the comparison fails with it; the check
    // also lets TypeScript see the body.
    expect(r.ok && [r.body.materialsJson, r.body.lat, r.body.lng, r.body.adSizeWidth]).toEqual([
      'null',
      '30.1',
      '120.2',
      1,
    ]);
  });

  it('of a door controller that is not networked sends its place and materials as loaded', async () => {
    const loaded = {
      macCode: '03E900000101',
      assetCode: 'AC1001100',
      deviceName: '离线东门100号',
      lat: '31.2304',
      lng: '121.4737',
      materialsJson: JSON.stringify(MATERIALS),
      siteType: '小区大门',
      saleStatus: 1,
      status: 1,
      hasScan: 1,
      scenePics: ['https://img.example/site_1.jpg'],
    };
    const data = await unchanged(unConnectFormDefines(), solveResponseForValues(loaded));
    // The form can return null instead of data, so this stops the test here rather than inside the
    // conversion.
    expect(data).not.toBeNull();
    // The loaded record has no remark, so that field is taken out before comparing. The arguments
    // 101, 1 and 0 come back as id, type and connectType.
    const { remark: _r, ...sent } = solveFormRequestForValues(data, 101, 1, 0);
    expect(sent).toEqual({ id: 101, type: 1, connectType: 0, ...loaded });
  });
});
