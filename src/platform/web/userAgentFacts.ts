/** What a user agent tells about the phone. */
export interface UserAgentFacts {
  /** "Android 13" → "13"; "iPhone OS 17_4_1" → "17.4.1"; '' when not told. */
  osVersion: string;
  /** The Android model ("SM-S908B") or the Apple device kind ("iPhone", "iPad"); '' when not told. */
  model: string;
  /** The Android build id ("TP1A.220624.014") when the agent names it. */
  buildId: string;
}

export function userAgentFacts(ua: string): UserAgentFacts {
  const android = /Android\s+([\d.]+)?;?\s*([^;)]*)/i.exec(ua);
  if (android) {
    let model = (android[2] ?? '').trim();
    let buildId = '';
    const build = /^(.*?)\s+Build\/([^\s;)]+)/.exec(model);
    if (build) {
      model = build[1].trim();
      buildId = build[2];
    }
    // Reduced agents name the model "K"; "wv" or "Mobile" are not models either.
    if (model === 'K' || model === 'wv' || /^Mobile/i.test(model)) model = '';
    return { osVersion: android[1] ?? '', model, buildId };
  }
  const apple = /(iPhone|iPad|iPod)/.exec(ua);
  if (apple) {
    const v = /OS (\d+(?:_\d+)*)/.exec(ua);
    return { osVersion: v ? v[1].replace(/_/g, '.') : '', model: apple[1], buildId: '' };
  }
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua);
  if (mac) return { osVersion: mac[1].replace(/_/g, '.'), model: 'Macintosh', buildId: '' };
  const win = /Windows NT ([\d.]+)/.exec(ua);
  if (win) return { osVersion: win[1], model: '', buildId: '' };
  return { osVersion: '', model: '', buildId: '' };
}
