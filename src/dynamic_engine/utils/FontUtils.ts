/** The engine's font scale, handed in by each host at its set-up. */
export class FontUtils {
  private static _instance: FontUtils | null = null;
  fontRatio = 1.0;
  scaleText = 1.0;

  static get instance(): FontUtils {
    FontUtils._instance ??= new FontUtils();
    return FontUtils._instance;
  }

  static resetForTests(): void {
    FontUtils._instance = null;
  }

  static init(fontRatio: number, scaleText: number): void {
    FontUtils.instance.fontRatio = fontRatio;
    FontUtils.instance.scaleText = scaleText;
  }

  static setSp(size: number): number {
    return size * FontUtils.instance.scaleText * FontUtils.instance.fontRatio;
  }
}

/** A size in design points as the engine's font size. */
export function sp(size: number): number {
  return FontUtils.setSp(size);
}

/**
 * The font size of a view whose class already gives `size` points: no inline style at the scale of
 * 1, so that the rows of a long form share their style.
 */
export function spStyle(size: number): { fontSize: number } | undefined {
  const scaled = sp(size);
  return scaled === size ? undefined : { fontSize: scaled };
}
