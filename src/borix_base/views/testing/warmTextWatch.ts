import { vi } from 'vitest';

/** A line of a warm-up at the moment it was laid out. */
export interface Seen {
  fontSize: string;
  fontWeight: string;
  fontFamily: string;
  text: string | null;
  inPage: boolean;
  hidden: string | null;
  visibility: string;
  position: string;
}

/** Each layout read of the warm-up, as the element looked at that moment. */
export function watchLayouts(fail = false): Seen[] {
  const seen: Seen[] = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.parentElement;
    seen.push({
      fontSize: this.style.fontSize,
      fontWeight: this.style.fontWeight,
      fontFamily: this.style.fontFamily,
      text: this.textContent,
      inPage: this.isConnected,
      hidden: box?.getAttribute('aria-hidden') ?? null,
      visibility: box?.style.visibility ?? '',
      position: box?.style.position ?? '',
    });
    if (fail) throw new Error('no layout');
    return new DOMRect();
  });
  return seen;
}

/** Idle moments handed out by the test, each with the time it says is left. */
export function idleMoments() {
  const queue = new Map<number, IdleRequestCallback>();
  let next = 0;
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => {
    queue.set(++next, cb);
    return next;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => queue.delete(id));
  return {
    get waiting() {
      return queue.size;
    },
    run(msLeft: number) {
      const [id, cb] = [...queue][0] ?? [];
      if (id == null || !cb) return;
      queue.delete(id);
      let left = msLeft;
      // Every look laid out takes some of the moment.
      cb({ didTimeout: false, timeRemaining: () => Math.max(0, left--) });
    },
  };
}
