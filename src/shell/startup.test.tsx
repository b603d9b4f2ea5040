/*
 * Checks the start-up's registrations and what happens when a page fails to draw. The module
 * registry outlives a single test, so the order of the first two tests matters: the first fills it
 * and the second resets it before registering again. The last test renders the app with a page
 * that throws and follows the error to the error view and the debug overlay.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynamicFormState } from '../dynamic_engine/form/DynamicFormState';
import { setErrorViewBuilder, setUncaughtErrorHandler } from '../platform/navigator';
import { DebuggerPlatformUtil } from '../vantor_common/debug/DebuggerPlatformUtil';
import { ModuleApiManager } from '../vantor_common/module/ModuleApiManager';
import { QRouter } from '../vantor_common/router/QRouter';
import { MyApp } from './MyApp';
import { handleUncaughtError, initCommon, initUiConfig } from './startup';

function Broken(): never {
  throw new Error('boom');
}

describe('start-up', () => {
  afterEach(() => {
    setErrorViewBuilder(null);
    setUncaughtErrorHandler(null);
  });

  it('registers the eight role modules in order, once', () => {
    initCommon();
    expect(ModuleApiManager.instance.names).toEqual([
      'boss',
      'crm_dev',
      'ruv_ude',
      'crm_opt',
      'crm_gm',
      'crm_input',
      'crm_sale',
      'druve',
    ]);
    // The names from the first run are still registered, so a second run is refused instead of
    // replacing the modules.
    expect(() => initCommon()).toThrow('已存在同名模块');
  });

  it('gives every form the engineering custom components, whatever the role', async () => {
    ModuleApiManager.resetForTests();
    initCommon();
    const form = {
      form: ['adSizeSelect', 'location', 'materialSelect', 'scan'].map((customId) => ({
        type: 'custom',
        customId,
        field: customId,
      })),
    };
    const state = new DynamicFormState({ skipOnLoaded: true, formDefinition: form });
    // The custom builders are registered through a loader, so the form is awaited before its
    // components are read.
    await state.waiting;
    expect([...state.components.values()].map((c) => c.constructor.name)).toEqual([
      'AdSizeSelectCustom',
      'LocationCustom',
      'MaterialSelectCustom',
      'ScanCustom',
    ]);
  });

  it('replaces a page that fails to draw and sends its error to the debug overlay', () => {
    const spy = vi.spyOn(DebuggerPlatformUtil, 'showBugStackView');
    // React writes render errors to the console; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    DebuggerPlatformUtil.toggleRecording();
    // main is not run here, so the two steps this test depends on, the error view and the error
    // handler, are set by hand.
    initUiConfig();
    setUncaughtErrorHandler(handleUncaughtError);
    // jsdom has no layout: give the screen fitting a phone's size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 375, height: 667 }),
    );
    render(<MyApp home={() => <Broken />} />);
    expect(screen.getByText('数据异常，请重启APP')).toBeInTheDocument();
    // The handler joins the error's name and message, which gives "Error: boom", and passes the
    // stack separately.
    expect(spy).toHaveBeenCalledWith(QRouter.rootContext, 'Error: boom', expect.stringContaining('boom'));
    expect(DebuggerPlatformUtil.instance.debuggerInfoList[0]).toContain('Tag: 【 错误信息 】');
    expect(DebuggerPlatformUtil.instance.debuggerInfoList[0]).toContain('Error: boom');
  });
});
