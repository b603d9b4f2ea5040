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

/** The warm-up under way: the phone step starts it, the code step goes on with it. */
let running: { modules: ModuleApiManager; stop: () => void } | null = null;

/**
 * From the number's first key to the code's last: the first screens of the homes that open at the
 * code's last digit (the number's role is not known before the sign-in, so every module's that
 * offers one) laid out at idle moments, giving way to every key. A module whose text does not
 * arrive is left out. One warm-up at a time: a start while one runs goes on with it, and either
 * caller's cancel ends it (the code's completion: the sign-in's own work comes first). Gives back
 * the cancel.
 */
export function warmDigitSignInText(modules: ModuleApiManager = ModuleApiManager.instance): () => void {
  if (running?.modules === modules) return running.stop;
  running?.stop();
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
    cancelWarm = warmLookTexts(mergeFirstScreenTexts(texts), { whileTyping: true, untilCancelled: true });
  });
  const stop = () => {
    cancelled = true;
    cancelWarm();
    if (running?.stop === stop) running = null;
  };
  running = { modules, stop };
  return stop;
}
