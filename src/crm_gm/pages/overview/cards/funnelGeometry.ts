import { ChangeNotifier } from '../../../../platform/ChangeNotifier';

export interface Coordinate {
  x: number;
  y: number;
}

/** One layer of the funnel; notifies when its selection or visibility changes. */
export class FunnelItemBean extends ChangeNotifier {
  hidden = false;
  topWidth = 0;
  bottomWidth = 0;
  selected = false;
  spots: Coordinate[] = [];

  constructor(
    public valueText: string | null,
    public value: number | null,
    public title: string | null,
    public color: string | null,
  ) {
    super();
  }

  updateUI(): void {
    this.notifyListeners();
  }
}

export const FUNNEL_SPACE = 5;
export const FUNNEL_MIN_WIDTH = 100;

/** The corners of a layer in its own box (W wide, h high): top left, top right, bottom right, bottom left. */
export function getSpots(item: FunnelItemBean, w: number, h: number): Coordinate[] {
  return [
    { x: (w - item.topWidth) / 2, y: 0 },
    { x: (w + item.topWidth) / 2, y: 0 },
    { x: (w + item.bottomWidth) / 2, y: h },
    { x: (w - item.bottomWidth) / 2, y: h },
  ];
}

/**
 * Lays out the shown layers: each starts `space` narrower than the one above ends and narrows by one
 * more step than the one before; a middle layer that would close gets 0.382 of its top instead.
 */
export function solveFunnel(
  list: FunnelItemBean[],
  width: number,
  height: number,
): { items: FunnelItemBean[]; itemHeight: number; boxWidth: number } {
  const items = list.filter((l) => !l.hidden);
  for (const l of items) l.selected = false;
  const n = items.length;
  const itemHeight = n > 0 ? (height - (n - 1) * FUNNEL_SPACE) / n : 0;
  const w = width * 0.7;
  const step = n > 0 ? (w - FUNNEL_MIN_WIDTH) / (4 * n) : 0;
  items.forEach((l, i) => {
    if (i === 0) {
      l.topWidth = w;
      l.bottomWidth = n === 1 ? 0 : w - step;
    } else {
      const e = items[i - 1].bottomWidth - FUNNEL_SPACE;
      l.topWidth = e;
      l.bottomWidth = e - step * (i + 1);
      if (l.bottomWidth <= 0 && i !== n - 1) l.bottomWidth = e * 0.382;
    }
    l.spots = getSpots(l, w, itemHeight);
  });
  return { items, itemHeight, boxWidth: w };
}

/** A layer colour from its hex text ("#RRGGBB", "0xRRGGBB" or eight digits); six digits get `alpha`. */
export function hexColor(text: string | null | undefined, alpha = 0xff): number {
  let t = (text ?? '0x00a0ea').toUpperCase().replace('#', '').replace('0X', '');
  if (!/^[0-9A-F]{6}([0-9A-F]{2})?$/.test(t)) t = '00A0EA';
  if (t.length === 6) t = alpha.toString(16).padStart(2, '0') + t;
  return Number.parseInt(t, 16) >>> 0;
}

/** Where the bubble's top goes for a tap at y in layer i. */
export function funnelTipTop(y: number, i: number, itemHeight: number): number {
  return y + (i - 1) * FUNNEL_SPACE + i * itemHeight - 60;
}

/** The layers of a reply: one per figure, its value rounded for the label. */
export function funnelItems(
  figures: { name: string | null; numericValue: number | null; expand: string | null }[],
): FunnelItemBean[] {
  return figures.map(
    (f) =>
      new FunnelItemBean(
        f.numericValue != null ? String(Math.round(f.numericValue)) : null,
        f.numericValue,
        f.name,
        f.expand,
      ),
  );
}

/** The funnel can be drawn only when some layer has a positive value. */
export function funnelHasData(items: FunnelItemBean[] | null): boolean {
  return !!items && items.length > 0 && items.some((l) => (l.value ?? 0) > 0);
}

/** A legend tap: the last shown layer stays; true when the layers changed. */
export function toggleLayer(all: FunnelItemBean[], layer: FunnelItemBean): boolean {
  const shown = all.filter((l) => !l.hidden).length;
  if (shown <= 1 && !layer.hidden) return false;
  layer.hidden = !layer.hidden;
  layer.updateUI();
  return true;
}

/** The funnel's handle: new layers reach a mounted graph through it. */
export class FunnelController {
  reloadCallback: ((list: FunnelItemBean[]) => void) | null = null;

  reload(list: FunnelItemBean[]): void {
    this.reloadCallback?.(list);
  }
}
