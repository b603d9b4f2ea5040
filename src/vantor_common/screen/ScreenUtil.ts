import { requestFullRebuild } from '../../platform/rebuildSignal';
import { SpUtils } from '../utils/SpUtils';

export interface Size {
  width: number;
  height: number;
}

export const DEFAULT_FONT_RATIO_KEY = 'sp_key_font_ratio';
export const DESIGN_SIZE: Size = { width: 375, height: 667 };

/** Scales design sizes (375 × 667) to the screen, times the user's font ratio. */
export class ScreenUtil {
  private static _instance: ScreenUtil | null = null;
  fontRatio = 1;

  private constructor(
    readonly uiSize: Size,
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {}

  /** The instance made by the first layout; a design-size stand-in before it. */
  static get instance(): ScreenUtil {
    return ScreenUtil._instance ?? fallback;
  }

  static get isInitialized(): boolean {
    return ScreenUtil._instance != null;
  }

  /** Makes the instance once (the first screen size stays for the run) and reloads the ratio. */
  static init(constraints: Size, designSize: Size, key?: string | null): ScreenUtil {
    ScreenUtil._instance ??= new ScreenUtil(designSize, constraints.width, constraints.height);
    const inst = ScreenUtil._instance;
    void inst._initRatio(key);
    return inst;
  }

  static resetForTests(): void {
    ScreenUtil._instance = null;
  }

  get scaleWidth(): number {
    return this.screenWidth / this.uiSize.width;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.uiSize.height;
  }

  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  setSp(fontSize: number): number {
    return fontSize * this.scaleText * this.fontRatio;
  }

  updateCacheRatio(ratio: number): void {
    this.fontRatio = ratio;
    requestFullRebuild();
  }

  saveFontRatio(ratio: number, key: string = DEFAULT_FONT_RATIO_KEY): Promise<boolean> {
    return SpUtils.setSpDouble(key, ratio);
  }

  private async _initRatio(key?: string | null): Promise<void> {
    const stored = await SpUtils.getSpDouble(key || DEFAULT_FONT_RATIO_KEY);
    if (stored > 0 && stored !== this.fontRatio) {
      this.fontRatio = stored;
      // The first frame is not held for the read; redraw once it arrives.
      requestFullRebuild();
    }
  }
}

const fallback = new (ScreenUtil as any)(DESIGN_SIZE, DESIGN_SIZE.width, DESIGN_SIZE.height) as ScreenUtil;

/** A design size in CSS pixels: `sp(16)`. */
export function sp(size: number): number {
  return ScreenUtil.instance.setSp(size);
}
