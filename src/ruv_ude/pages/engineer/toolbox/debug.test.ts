// @vitest-environment node
import { breakable, completion, DeviceDebugSettings } from './debugRules';

const s = (setup: number, test: number, validate: number) =>
  DeviceDebugSettings.fromJson({
    id: 5,
    macCode: 'A1B2C3D4E5F6',
    setupParamsStatus: setup,
    testOpenStatus: test,
    validateOpenCodeStatus: validate,
  });

describe('"完成调试"', () => {
  it.each([
    [0, 0, 0, { prompt: '请先完成开门测试、开门码测试' }],
    [0, 0, 1, { prompt: '请先完成开门测试' }],
    [0, 1, 0, { prompt: '请先完成开门码测试' }],
    [
      0,
      -1,
      1,
      { body: { deviceId: 5, setupParamsStatus: 0, testOpenStatus: -1, validateOpenCodeStatus: 1 } },
    ],
    [
      -1,
      1,
      -1,
      { body: { deviceId: 5, setupParamsStatus: -1, testOpenStatus: 1, validateOpenCodeStatus: -1 } },
    ],
  ])('setup %d, opening %d, code %d', (a, b, c, want) => {
    expect(completion(s(a, b, c))).toEqual(want);
  });
  it('an unloaded page submits {}', () => {
    expect(completion(null)).toEqual({ body: {} });
    expect(DeviceDebugSettings.fromJson('x')).toBeNull();
  });
  it('the no-code text breaks anywhere', () => {
    expect(breakable('ab')).toBe('\u200ba\u200bb\u200b');
  });
});
