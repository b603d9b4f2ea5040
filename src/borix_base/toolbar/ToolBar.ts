/*
 * Keeps the selection, geometry and slide of a segmented bar, apart from its drawing. The
 * constructor lays out the items; later a tap or a notification with the same key goes through
 * `actionClickAtIndex`, which moves the selection at once and starts a timer-driven slide. Frames
 * recompute `indicatorLeft` and notify listeners while the bar is attached. When a tapped slide
 * ends, the segment's `actionBlock` runs and the index is posted so that bars sharing the key
 * follow. `attach` has to run before the bar hears such posts, and `detach` ends both the hearing
 * and a running slide.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_CHANGE_TOOLBAR_INDEX, type ToolBarIndexPayload } from '../notification/BaseNotifyKeys';
import type { ToolBarModel } from './ToolBarModel';

export const SLIDE_MS = 150;
const FRAME_MS = 16;

export interface ToolBarOptions {
  /** The track; 0xFFEDEFF3 by default. */
  backgroundColor?: number;
  /** 0xFFC8C8C8 by default; null removes the shadow. */
  shadowColor?: number | null;
  /** Bars with the same key follow each other's selection. */
  notifyKey?: string | null;
  keepCurrIndex?: boolean;
}

/**
 * The segmented bar's configuration and selection. An owner makes one and keeps it across
 * redraws; `ToolBarView` draws it while it is attached.
 */
export class ToolBar extends ChangeNotifier {
  readonly backgroundColor: number;
  readonly shadowColor: number | null;
  readonly notifyKey: string | null;
  readonly keepCurrIndex: boolean;
  currIndex = 0;
  previousIndex = 0;
  startLeft = 4;
  indicatorLeft = 4;
  itemWidth = 0;
  indicatorWidth = 0;
  animating = false;
  /**
   * Set when a selection is made and read when its slide ends, so it has to outlive the call that
   * started the slide.
   */
  shouldCallback = true;

  private _attached = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _slideStart = 0;

  constructor(
    public onTap: ((index: number) => void) | null,
    public items: ToolBarModel[],
    public width: number,
    opts: ToolBarOptions = {},
  ) {
    super();
    this.backgroundColor = opts.backgroundColor ?? 0xffedeff3;
    // `??` would turn an explicit null into the default grey, so undefined is tested by itself and
    // null stays "no shadow".
    this.shadowColor = opts.shadowColor === undefined ? 0xffc8c8c8 : opts.shadowColor;
    this.notifyKey = opts.notifyKey ?? null;
    this.keepCurrIndex = opts.keepCurrIndex ?? false;
    this._layout();
  }

  get attached(): boolean {
    return this._attached;
  }

  private _layout(): void {
    const n = this.items.length;
    // With no items the sizes stay 0, which also avoids dividing by zero.
    if (n === 0) return;
    const w = this.width;
    this.itemWidth = w / n;
    // A width of 300 with three items gives segments of 100 and an indicator of 100 - 2 * 0.5 - 8
    // = 91.
    this.indicatorWidth = w / n - (n - 1) * 0.5 - 8;
    let selected = false;
    // When several items come in selected, the last one sets `currIndex`. With segments of 100 and
    // index 2 selected, the indicator starts at 4 + 2 * 100 = 204.
    this.items.forEach((item, i) => {
      if (item.selected) {
        selected = true;
        this.currIndex = i;
        this.previousIndex = 0;
        this.startLeft = 4;
      }
    });
    if (!selected) {
      this.items[0]!.selected = true;
      this.currIndex = 0;
      this.previousIndex = 0;
      this.startLeft = (this.itemWidth - this.indicatorWidth) / 2;
    }
    this.indicatorLeft = this.startLeft + (this.currIndex - this.previousIndex) * this.itemWidth;
    // The resting position becomes the base that the next slide measures from.
    this.startLeft = this.indicatorLeft;
  }

  /** Starts following the shared key; called when the bar is first drawn. */
  attach(): void {
    if (this._attached) return;
    this._attached = true;
    // The redraw waits for the next timer turn, and the flag is read again because the bar may
    // have been detached by then.
    setTimeout(() => {
      if (this._attached) this.notifyListeners();
    }, 0);
    NotificationCenter.addObserver(this, NOTIFY_KEY_CHANGE_TOOLBAR_INDEX, (payload) =>
      this._onIndexNotification(payload),
    );
  }

  detach(): void {
    this._attached = false;
    NotificationCenter.removeObserver(this);
    // A slide cut off here does not reach `_complete`, so neither the segment's action nor the
    // post follows it.
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this.animating = false;
  }

  /** Selects segment `index`; the indicator slides there and the segment's action runs after the slide. */
  actionClickAtIndex(index: number, opts: { shouldCallback?: boolean } = {}): void {
    const shouldCallback = opts.shouldCallback ?? true;
    if (this.animating) return;
    const item = this.items[index];
    // An index outside the list yields undefined and is refused here along with disabled segments.
    if (item?.enable !== true) return;
    if (index === this.currIndex && shouldCallback) return;
    this.previousIndex = this.currIndex;
    const old = this.items[this.currIndex];
    if (old) {
      old.selected = false;
      old.notifyListeners();
    }
    this.currIndex = index;
    item.selected = true;
    item.notifyListeners();
    this.notifyListeners();
    this.shouldCallback = shouldCallback;
    this._startSlide();
    // `onTap` runs as the slide starts, also for a selection that came from another bar;
    // `shouldCallback` holds back just the work in `_complete`.
    this.onTap?.(index);
  }

  private _startSlide(): void {
    if (this._timer) clearTimeout(this._timer);
    this._slideStart = Date.now();
    // The first tick sets `animating` synchronously, so a second tap is refused before a timer has
    // fired.
    this._tick(0);
    this._timer = setTimeout(() => this._frame(), FRAME_MS);
  }

  private _frame(): void {
    // Progress follows the clock and not a frame count, so late timers shorten the slide's steps
    // but not its end. After 75 ms t is 0.5: from 4, moving two segments of 100, the indicator
    // stands at 104.
    const t = Math.min(1, (Date.now() - this._slideStart) / SLIDE_MS);
    this._tick(t);
    if (t >= 1) {
      this._timer = null;
      this._complete();
    } else {
      this._timer = setTimeout(() => this._frame(), FRAME_MS);
    }
  }

  private _tick(t: number): void {
    this.animating = true;
    this.indicatorLeft = this.startLeft + (this.currIndex - this.previousIndex) * this.itemWidth * t;
    if (this._attached) this.notifyListeners();
  }

  private _complete(): void {
    this.animating = false;
    this.startLeft = this.indicatorLeft;
    // A bar that merely follows stops here; posting again would echo the notification back to the
    // others.
    if (!this.shouldCallback) return;
    this.items[this.currIndex]?.actionBlock?.();
    const payload: ToolBarIndexPayload = { index: this.currIndex, notifyKey: this.notifyKey };
    NotificationCenter.post(NOTIFY_KEY_CHANGE_TOOLBAR_INDEX, payload);
  }

  private _onIndexNotification(payload: unknown): void {
    if (this.notifyKey == null || payload == null || typeof payload !== 'object') return;
    const p = payload as Partial<ToolBarIndexPayload>;
    if (p.notifyKey == null || p.notifyKey !== this.notifyKey) return;
    if (typeof p.index !== 'number' || !Number.isInteger(p.index)) return;
    // A bar already on that segment (the poster itself among them) stays as it is, so that
    // its tap handler runs once per selection.
    if (p.index === this.currIndex) return;
    this.actionClickAtIndex(p.index, { shouldCallback: false });
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
