import type { FirstScreenText, TextLook } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { type LookText, warmLookTexts } from '../views/warmText';

const lookKey = (l: TextLook) => `${l.size}|${l.weight ?? 400}|${l.family ?? ''}`;

/**
 * The looks of several homes, each once: a look that homes share is laid out once, with the
 * characters of all of them (each character once), in the order the looks first appear.
 */
export function mergeFirstScreenTexts(texts: readonly FirstScreenText[]): LookText[] {
  const merged = new Map<string, { look: TextLook; chars: Set<string> }>();
  for (const { looks, text } of texts) {
    for (const look of looks) {
      const key = lookKey(look);
      const entry = merged.get(key) ?? { look, chars: new Set<string>() };
      merged.set(key, entry);
      for (const c of text) entry.chars.add(c);
    }
  }
  return [...merged.values()].map(({ look, chars }) => ({ look, text: [...chars].join('') }));
}

/**
 * While the code is typed: the first screens of the homes that open at its last digit (the number's
 * role is not known before the sign-in, so every module's that offers one) laid out at idle moments,
 * a look per moment. A module whose text does not arrive is left out. Gives back the cancel, for the
 * code's completion: the sign-in's own work comes first.
 */
export function warmDigitSignInText(modules: ModuleApiManager = ModuleApiManager.instance): () => void {
  let cancelled = false;
  let cancelWarm = () => {};
  const asked = modules.names.map((name) => {
    try {
      return modules.getModuleApi(name)?.digitSignInText?.() ?? null;
    } catch (e) {
      return Promise.reject(e);
    }
  });
  void Promise.allSettled(asked).then((results) => {
    if (cancelled) return;
    const texts = results.flatMap((r) => (r.status === 'fulfilled' && r.value ? [r.value] : []));
    cancelWarm = warmLookTexts(mergeFirstScreenTexts(texts), { onePerStep: true, untilCancelled: true });
  });
  return () => {
    cancelled = true;
    cancelWarm();
  };
}
