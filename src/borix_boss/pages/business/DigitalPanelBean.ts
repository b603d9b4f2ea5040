/*
 * Turns the summary figures of one advertising line into what the digital panel shows. A
 * DigitalPanelBean starts with placeholder items, then updatePersonal loads a line's figures,
 * rebuilds the items and notifies its listeners. Each item holds raw period increments; buildDatas
 * later gives them their display unit, title and colour.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { _figureOf, PERIOD_TITLES, PersonalRevenuePageBean } from './PersonalRevenuePageBean';

export const UP_COLOR = 0xffff7848;
export const DOWN_COLOR = 0xff16d286;
const YI = 100_000_000;

export function _getDescColor(isUp: boolean): number {
  return isUp ? UP_COLOR : DOWN_COLOR;
}

/** A value above 100,000,000 in units of 亿 (two decimals). */
export function inYi(value: number | null, element: string): { value: number | null; element: string } {
  // The limit is exclusive: 123,456,789 becomes 1.23 with 亿, while exactly 100,000,000 keeps its
  // value and unit. Negative values and null pass through as they are.
  if (value != null && value > YI) return { value: Math.round((value / YI) * 100) / 100, element: '亿' };
  return { value, element };
}

export class DigitalPanelIncrementBean {
  constructor(
    public title: string,
    public sign: string,
    public value: number | null,
    public element: string,
    public isUp: boolean,
  ) {}
}

export class DigitalPanelItemBean {
  constructor(
    public title: string,
    public value: number,
    public increments: DigitalPanelIncrementBean[],
  ) {}
}

/** The display form of one period line under a figure. */
export class PersonalDigitalItemBean {
  constructor(
    public title: string,
    public value: number | null,
    public element: string,
    public sign: string,
    public isUp: boolean,
    public color: number,
  ) {}

  static buildDatas(increments: DigitalPanelIncrementBean[]): PersonalDigitalItemBean[] {
    // Titles come from the position, not from the increment's own title, so the order must be
    // yesterday, week, month. The cut at three keeps the index inside PERIOD_TITLES.
    return increments.slice(0, 3).map((inc, i) => {
      const shown = inYi(inc.value, inc.element);
      return new PersonalDigitalItemBean(
        PERIOD_TITLES[i]!,
        shown.value,
        shown.element,
        inc.sign,
        inc.isUp,
        _getDescColor(inc.isUp),
      );
    });
  }
}

/** The model of the digital panel card. */
export class DigitalPanelBean extends ChangeNotifier {
  items: DigitalPanelItemBean[] = [];
  type = 0;

  static fromPersonal(): DigitalPanelBean {
    const bean = new DigitalPanelBean();
    bean.type = 0;
    bean.initPersonal();
    return bean;
  }

  initPersonal(): void {
    this.type = 0;
    // Until the first load the figures read 0 and their periods are null, which is drawn as "--".
    // No listener is notified here.
    this.items = PersonalRevenuePageBean.initData().map(
      (f) =>
        new DigitalPanelItemBean(
          f.title,
          0,
          f.fixValues.map((p) => new DigitalPanelIncrementBean(p.title ?? '', '', null, '', false)),
        ),
    );
  }

  async updatePersonal(type: number, opts: { isShowToast?: boolean } = {}): Promise<void> {
    this.type = type;
    // If this rejects, the items keep their former figures and nobody is notified.
    const figures = await PersonalRevenuePageBean.getData(type, opts.isShowToast ?? true);
    // A line switched again while this one loaded: the newer figures win.
    if (this.type !== type) return;
    this.items = figures.map(
      (f) =>
        new DigitalPanelItemBean(
          f.title,
          f.value ?? 0,
          f.fixValues.map((p) => {
            const isUp = p.isUp ?? false;
            const element = p.element ?? '';
            // A plus sign goes to rising counts without a unit; a rate with "%" gets none, and its
            // direction shows in the colour alone.
            return new DigitalPanelIncrementBean(
              p.title ?? '',
              isUp && element === '' ? '+' : '',
              _figureOf(p.value),
              element,
              isUp,
            );
          }),
        ),
    );
    this.notifyListeners();
  }
}
