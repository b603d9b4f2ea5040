import type { GMBaseController, GMCardBean } from '../beans/GMCardBean';
import type { CardBaseController } from './card/CardBaseModel';

/**
 * The list behind a dashboard tab: its card groups, the merged request parameters and the
 * visible fraction each card last reported.
 */
export class GMBaseListState {
  cards: GMCardBean[][] = [];
  cardControllers: CardBaseController[] = [];
  params: Record<string, unknown>;
  /** Keyed "group,card"; insertion order is the order of the first reports. */
  readonly visibleFractions = new Map<string, number>();
  private _chartSize: { width: number; height: number } | null = null;

  constructor(params: Record<string, unknown> = {}, controller?: GMBaseController | null) {
    this.params = { ...params };
    if (controller) controller.callback = (p) => this.onParamsChanged(p);
  }

  setup(cards: GMCardBean[][], controllers?: CardBaseController[]): void {
    this.cards = cards;
    this.cardControllers = controllers ?? cards.flat().map((c) => c.controller);
  }

  reportVisibility(group: number, card: number, fraction: number): void {
    this.visibleFractions.set(`${group},${card}`, fraction);
  }

  /** New parameters are merged; only cards that have been shown reload now, the rest load when shown. */
  onParamsChanged(next: Record<string, unknown>): void {
    this.params = { ...this.params, ...next };
    for (const key of this.visibleFractions.keys()) {
      const parts = key.split(',');
      const group = Number.parseInt(parts[0], 10);
      const card = Number.parseInt(parts[parts.length - 1], 10);
      void this.cards[group]?.[card]?.controller.reload();
    }
  }

  /** Pull to refresh: every card reloads; the refresh does not wait for the replies. */
  onRefresh(): void {
    for (const c of this.cardControllers) void c.reload();
  }

  chartSize(screenWidth: number): { width: number; height: number } {
    this._chartSize ??= { width: screenWidth - 48, height: 200 };
    return this._chartSize;
  }
}
