import { isMap, type Json, optIntNumber } from '../../../../vantor_common/utils/json';

const int = (v: unknown): number | null => optIntNumber(v) ?? null;

/** The debugging state of a task's door controller: 0 not done, 1 succeeded, −1 failed. */
export class DeviceDebugSettings {
  id: number | null = null;
  macCode: string | null = null;
  setupParamsStatus: number | null = null;
  testOpenStatus: number | null = null;
  validateOpenCodeStatus: number | null = null;

  static fromJson(m: unknown): DeviceDebugSettings | null {
    if (!isMap(m)) return null;
    const s = new DeviceDebugSettings();
    s.id = int(m.id);
    s.macCode = typeof m.macCode === 'string' ? m.macCode : null;
    s.setupParamsStatus = int(m.setupParamsStatus);
    s.testOpenStatus = int(m.testOpenStatus);
    s.validateOpenCodeStatus = int(m.validateOpenCodeStatus);
    return s;
  }

  toRequestParam(): Json {
    return {
      deviceId: this.id,
      setupParamsStatus: this.setupParamsStatus,
      testOpenStatus: this.testOpenStatus,
      validateOpenCodeStatus: this.validateOpenCodeStatus,
    };
  }
}

/**
 * "完成调试": the prompt that blocks it, or the body to send. Only a check still at 0 blocks, and
 * "设置参数" is not looked at; an unloaded page sends {}.
 */
export function completion(s: DeviceDebugSettings | null): { prompt: string } | { body: Json } {
  let prompt = s && s.testOpenStatus === 0 ? '请先完成开门测试' : '请先完成';
  if (s && s.validateOpenCodeStatus === 0) prompt += `${prompt.length > 4 ? '、' : ''}开门码测试`;
  if (prompt.length >= 5) return { prompt };
  return { body: s ? s.toRequestParam() : {} };
}

/** The text of the no-code dialog: a zero-width space before, between and after its characters. */
export function breakable(text: string): string {
  return `\u200b${Array.from(text).join('\u200b')}\u200b`;
}
