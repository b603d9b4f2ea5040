/*
 * Exercises the registry through its shared instance, with a fake module that answers one
 * operation and hands back the fallback for the rest. The instance is not reset between the tests,
 * so each one registers under a name of its own; a reused name would throw on registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyFunc, ModuleApi, type ModuleMethod } from './ModuleApi';
import { ModuleApiManager } from './ModuleApiManager';

class FakeModule extends ModuleApi {
  readonly opened = vi.fn(async () => true);
  getMethod(method: string): ModuleMethod {
    return method === 'gotoIndexPage' ? this.opened : emptyFunc;
  }
}

describe('ModuleApiManager', () => {
  it('refuses a second module of one name and keeps the first', () => {
    const first = new FakeModule('crm_dev');
    ModuleApiManager.instance.addModuleApi(first);
    expect(() => ModuleApiManager.instance.addModuleApi(new FakeModule('crm_dev'))).toThrow('已存在同名模块');
    expect(ModuleApiManager.instance.getModuleApi('crm_dev')).toBe(first);
  });

  it('answers unknown operations with false and unknown modules with nothing', async () => {
    const m = new FakeModule('crm_sale');
    ModuleApiManager.instance.addModuleApi(m);
    await expect(ModuleApiManager.instance.getModuleApiMethod('crm_sale', 'nope')!()).resolves.toBe(false);
    await expect(ModuleApiManager.instance.getModuleApiMethod('crm_sale', 'gotoIndexPage')!()).resolves.toBe(
      true,
    );
    expect(ModuleApiManager.instance.getModuleApiMethod('ghost', 'gotoIndexPage')).toBeNull();
    expect(() => ModuleApiManager.instance.invokeModuleApiMethod('ghost', 'gotoIndexPage')).not.toThrow();
    ModuleApiManager.instance.invokeModuleApiMethod('crm_sale', 'gotoIndexPage');
    // One call came from the function looked up by name and one from invokeModuleApiMethod; the
    // 'nope' and 'ghost' requests never reach this mock.
    expect(m.opened).toHaveBeenCalledTimes(2);
  });
});
