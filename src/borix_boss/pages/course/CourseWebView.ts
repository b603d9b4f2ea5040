import { CALL_TYPE, type SiteFunction } from './courseChannel';

/** A site call's answer waits this long; no answer counts as none. */
export const CALL_TIMEOUT_MS = 800;

/** Runs the site's functions in the course frame and hands back their answers. */
export class CourseWebViewController {
  private _nextId = 1;
  private _waiting = new Map<number, (result: string | null) => void>();

  constructor(
    private readonly frame: () => Window | null,
    private readonly targetOrigin: string,
  ) {}

  /** The function's answer as text; none without a frame or an answer in time. */
  callJsFunction(script: SiteFunction): Promise<string | null> {
    const w = this.frame();
    if (!w) return Promise.resolve(null);
    const id = this._nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._waiting.delete(id);
        resolve(null);
      }, CALL_TIMEOUT_MS);
      this._waiting.set(id, (r) => {
        clearTimeout(timer);
        resolve(r);
      });
      // An opaque (sandboxed) frame can only be addressed with "*"; the message names no secret.
      w.postMessage({ type: CALL_TYPE, id, script }, this.targetOrigin === 'null' ? '*' : this.targetOrigin);
    });
  }

  answer(id: number, result: string | null): void {
    const done = this._waiting.get(id);
    this._waiting.delete(id);
    done?.(result);
  }
}
