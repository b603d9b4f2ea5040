import { WebHost } from '../../platform/channels';
import { TARN_CHANNEL } from '../../vantor_common/native/TarnMethodChannel';

/** Height of the strip at the top of the screen whose taps count. */
export const ENTRY_STRIP_PX = 24;
export const ENTRY_TAPS = 10;
/** Taps further apart than this start the count again. */
export const ENTRY_GAP_MS = 800;

/** Counts quick taps; true on the tap that completes the run (then it starts again). */
export class QuickTapCounter {
  private _count = 0;
  private _last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _taps = ENTRY_TAPS,
    private readonly _gapMs = ENTRY_GAP_MS,
  ) {}

  tap(at: number): boolean {
    this._count = at - this._last <= this._gapMs ? this._count + 1 : 1;
    this._last = at;
    if (this._count < this._taps) return false;
    this._count = 0;
    this._last = Number.NEGATIVE_INFINITY;
    return true;
  }
}

let uninstall: (() => void) | null = null;

/**
 * In a browser there is no native side to open the debug settings page: ten quick taps on the top
 * edge of the screen play its part and send the same "jumpToSettingPage" call.
 */
export function installWebDebugEntry(win: Window = window): () => void {
  if (uninstall) return uninstall;
  const counter = new QuickTapCounter();
  const onDown = (e: PointerEvent) => {
    if (e.clientY > ENTRY_STRIP_PX) return;
    if (counter.tap(e.timeStamp)) void WebHost.deliver(TARN_CHANNEL, 'jumpToSettingPage');
  };
  win.addEventListener('pointerdown', onDown, { capture: true });
  uninstall = () => {
    win.removeEventListener('pointerdown', onDown, { capture: true });
    uninstall = null;
  };
  return uninstall;
}
