/** A canvas context for tests: records every call with the style in force, measures 6 px per character. */
export interface RecordedCall {
  name: string;
  args: unknown[];
  style: { strokeStyle: unknown; fillStyle: unknown; lineWidth: unknown };
}

export interface FakeContext {
  ctx: CanvasRenderingContext2D;
  calls: RecordedCall[];
  named: (name: string) => RecordedCall[];
  texts: () => string[];
}

export const FAKE_CHAR_WIDTH = 6;

export function fakeContext(): FakeContext {
  const calls: RecordedCall[] = [];
  const state: Record<string | symbol, unknown> = { strokeStyle: '#000', fillStyle: '#000', lineWidth: 1 };
  // Reads are resolved in order: the two methods that must return something, then the stored
  // properties, then a recorder for other names. A property read before it is set therefore yields
  // a function.
  const ctx = new Proxy(state, {
    get(target, prop) {
      if (prop === 'measureText') {
        // Counts code points, so a character stored as a surrogate pair is one, not two.
        return (text: string) => ({ width: Array.from(text).length * FAKE_CHAR_WIDTH });
      }
      if (prop === 'createLinearGradient') {
        return (...args: unknown[]) => {
          calls.push({ name: 'createLinearGradient', args, style: snapshot() });
          return { addColorStop: () => {} };
        };
      }
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        calls.push({ name: String(prop), args, style: snapshot() });
      };
    },
    set(target, prop, value) {
      target[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  function snapshot() {
    // Copied at the moment of the call, so later style changes leave earlier records as they were.
    return { strokeStyle: state.strokeStyle, fillStyle: state.fillStyle, lineWidth: state.lineWidth };
  }
  return {
    ctx,
    calls,
    // Filters the live list at each call, so emptying calls in place resets this too.
    named: (name) => calls.filter((c) => c.name === name),
    texts: () => calls.filter((c) => c.name === 'fillText').map((c) => String(c.args[0])),
  };
}
