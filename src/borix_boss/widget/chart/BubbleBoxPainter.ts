import { color } from '../../../platform/color';

/** On which side of its anchor a bubble stands. */
export class PopupWindowDirection {
  static readonly up = new PopupWindowDirection('up');
  static readonly down = new PopupWindowDirection('down');
  private constructor(readonly name: string) {}
  toString(): string {
    return `PopupWindowDirection.${this.name}`;
  }
}

export const BUBBLE_FILL = 0xbf000000;
export const ARROW_WIDTH = 10;
export const ARROW_HEIGHT = 6;

/** The arrow's three corners: for `up` hanging from the bottom edge, for `down` above the top edge. */
export function arrowPoints(arrowX: number, h: number, direction: PopupWindowDirection): [number, number][] {
  const a = arrowX;
  if (direction === PopupWindowDirection.down) {
    return [
      [a, 0],
      [a + ARROW_WIDTH, 0],
      [a + ARROW_WIDTH / 2, -ARROW_HEIGHT],
    ];
  }
  return [
    [a, h],
    [a + ARROW_WIDTH, h],
    [a + ARROW_WIDTH / 2, h + ARROW_HEIGHT],
  ];
}

/** The dark bubble of tips and pop-ups: a rounded box with an arrow at `arrowX`. */
export class BubbleBoxPainter {
  constructor(
    readonly arrowX: number,
    readonly bubbleDirection: PopupWindowDirection = PopupWindowDirection.up,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    ctx.fillStyle = color(BUBBLE_FILL);
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 4);
    ctx.fill();
    const pts = arrowPoints(this.arrowX, h, this.bubbleDirection);
    ctx.beginPath();
    ctx.moveTo(pts[0]![0], pts[0]![1]);
    for (const [x, y] of pts.slice(1)) ctx.lineTo(x, y);
    ctx.closePath();
    ctx.fill();
  }
}
