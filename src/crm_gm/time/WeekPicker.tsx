import { type ReactNode, useReducer } from 'react';
import { CurrWeekIndexPath, type NatureWeek, NatureWeekManager } from '../../borix_base/date';
import { PickerButtonBar } from '../../borix_base/pickers/PickerButtonBar';
import { PickerWheels } from '../../borix_base/pickers/PickerWheels';
import { type BuildContext, PopupRoute } from '../../platform/navigator';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { NatureWeekUtil, weekHolds, weekRowText } from './NatureWeekUtil';
import type { OpenSheet } from './TimeRangeHost';

/** The wheels over a week table: a caller's lists are shared, the position is the picker's own. */
export class WeekPickerModel {
  readonly manager: NatureWeekManager;

  constructor(
    weeks: NatureWeek[][] | null | undefined,
    selectedDate: Date | null | undefined,
    now = new Date(),
  ) {
    const day = selectedDate ?? now;
    let path: CurrWeekIndexPath | null = null;
    if (weeks && weeks.length > 0) {
      for (let y = 0; y < weeks.length && !path; y++) {
        const list = weeks[y];
        if (list.length === 0 || NatureWeekManager.yearOfList(list) !== day.getFullYear()) continue;
        const i = list.findIndex((w) => weekHolds(w, day));
        if (i >= 0) path = new CurrWeekIndexPath(y, i);
      }
    }
    this.manager =
      path && weeks ? new NatureWeekManager(weeks, path) : NatureWeekUtil.natureWeeksWithCurrTime(day);
  }

  get path(): CurrWeekIndexPath {
    return this.manager.currWeekIndexPath;
  }

  get yearItems(): string[] {
    return this.manager.weeks.map((l) => `${NatureWeekManager.yearOfList(l)}年`);
  }

  get weekItems(): string[] {
    return (this.manager.weeks[this.path.yearIndex] ?? []).map(weekRowText);
  }

  /** A new year lands on its first week. */
  selectYear(i: number): void {
    this.path.yearIndex = i;
    this.path.weekIndex = 0;
  }

  selectWeek(i: number): void {
    this.path.weekIndex = i;
  }

  get selectedWeek(): NatureWeek {
    return this.manager.weekAt(this.path)!;
  }
}

const LOOK = {
  gap: 12,
  padding: '12px 16px',
  cancelTint: 0x33ff7848,
  confirmTextColor: 0xfff9fafc,
  fontWeight: 600,
};

interface WeekPickerViewProps {
  header: ReactNode;
  model: WeekPickerModel;
  confirmBtnTitle: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function WeekPickerView({ header, model, confirmBtnTitle, onConfirm, onCancel }: WeekPickerViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      data-testid="gm-week-picker"
      style={{
        background: '#fff',
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        overflow: 'hidden',
        width: '100%',
      }}
    >
      {header}
      <div style={{ padding: '0 4px' }}>
        <PickerWheels
          wheels={[
            { name: 'year', items: model.yearItems, index: model.path.yearIndex, width: '30%' },
            { name: 'week', items: model.weekItems, index: model.path.weekIndex },
          ]}
          fontSize={15}
          bandRadius={50}
          bandColor={0xfff1f1f1}
          textColor={0xd9000000}
          onSelect={(wheel, i) => {
            if (wheel === 0) model.selectYear(i);
            else model.selectWeek(i);
            redraw();
          }}
        />
      </div>
      <PickerButtonBar
        confirmBtnTitle={confirmBtnTitle}
        onCancel={onCancel}
        onConfirm={onConfirm}
        look={LOOK}
      />
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** The header of the range sheets: the title centred, 16 below the sheet's top edge. */
export function sheetTitle(title: string): ReactNode {
  return (
    <div style={{ paddingTop: 16, textAlign: 'center', fontSize: sp(20), fontWeight: 700, color: '#000' }}>
      {title}
    </div>
  );
}

export interface WeekPickerShowOptions {
  header: ReactNode;
  selectedDate: Date | null;
  natureWeeks: NatureWeek[][] | null;
  onConfirm: (start: Date, end: Date, path: CurrWeekIndexPath) => void;
  autoDismiss?: boolean;
  confirmBtnTitle?: string;
}

/** The year and week wheel sheet of the dashboards' natural weeks. */
export const WeekPicker = {
  show(ctx: BuildContext, opts: WeekPickerShowOptions): OpenSheet {
    const nav = ctx.navigator;
    const model = new WeekPickerModel(opts.natureWeeks, opts.selectedDate);
    const close = () => {
      if (route.isActive) nav.removeRoute(route);
    };
    const route: PopupRoute<void> = new PopupRoute<void>({
      align: 'bottom',
      transition: 'rise',
      barrierColor: 0x4d000000,
      barrierDismissible: true,
      builder: () => (
        <WeekPickerView
          header={opts.header}
          model={model}
          confirmBtnTitle={opts.confirmBtnTitle ?? '确 认'}
          onCancel={close}
          onConfirm={() => {
            if (opts.autoDismiss ?? true) close();
            const w = model.selectedWeek;
            opts.onConfirm(w.start, w.end, model.path);
          }}
        />
      ),
    });
    const closed = nav.push(route).then(() => undefined);
    return { close, closed };
  },
};
