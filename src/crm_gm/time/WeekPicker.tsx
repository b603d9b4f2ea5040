/*
 * Shows a bottom sheet with a year wheel and a week wheel and reports the week they stand on.
 * Opening it builds one model, which the view moves as the wheels turn and which is read again on
 * confirm. The model lives outside the route's builder, so a rebuild keeps the wheel positions.
 * The caller gets a handle to close the sheet and to wait for its end, while the chosen week
 * arrives only through the confirm callback.
 */
import { type ReactNode, useReducer } from 'react';
import { type CurrWeekIndexPath, type NatureWeek, NatureWeekManager } from '../../borix_base/date';
import { PickerButtonBar } from '../../borix_base/pickers/PickerButtonBar';
import { PickerWheels } from '../../borix_base/pickers/PickerWheels';
import { WeekWheels } from '../../borix_base/pickers/WeekPickerModel';
import { type BuildContext, PopupRoute } from '../../platform/navigator';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { NatureWeekUtil, pathInYearList, weekRowText } from './NatureWeekUtil';
import type { OpenSheet } from './TimeRangeHost';

/** The wheels over a week table: a caller's lists are shared, the position is the picker's own. */
export class WeekPickerModel extends WeekWheels {
  constructor(
    weeks: NatureWeek[][] | null | undefined,
    selectedDate: Date | null | undefined,
    now = new Date(),
  ) {
    const day = selectedDate ?? now;
    // Null when there are no lists or none holds the day. The model then builds a table around
    // that day instead of using the caller's.
    const path = weeks && weeks.length > 0 ? pathInYearList(weeks, day) : null;
    super(
      path && weeks ? new NatureWeekManager(weeks, path) : NatureWeekUtil.natureWeeksWithCurrTime(day),
      weekRowText,
    );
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
  // The model is changed in place, which React does not notice, so each wheel move forces a
  // render.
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
            // Wheel 0 is the year, by the order of the wheels above. Turning it replaces the week
            // rows and moves the week to the first one, so the redraw below must follow.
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
  /**
   * The path is the picker's own object, not a copy; a receiver that keeps it should copy it.
   */
  onConfirm: (start: Date, end: Date, path: CurrWeekIndexPath) => void;
  /**
   * True when left out. With false the sheet stays up after confirm, and the receiver closes it
   * through the returned handle.
   */
  autoDismiss?: boolean;
  confirmBtnTitle?: string;
}

/** The year and week wheel sheet of the dashboards' natural weeks. */
export const WeekPicker = {
  show(ctx: BuildContext, opts: WeekPickerShowOptions): OpenSheet {
    const nav = ctx.navigator;
    const model = new WeekPickerModel(opts.natureWeeks, opts.selectedDate);
    const close = () => {
      // The sheet may already be gone, for instance after a tap on the barrier, so closing again
      // does nothing.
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
            // Closing first does not lose the choice, since the model outlives the route. The
            // callback still runs in this same turn, before code awaiting the sheet's end resumes.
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
