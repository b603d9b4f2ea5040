import { type ReactNode, useMemo, useReducer } from 'react';
import { type BuildContext, showPopup, useNavigator, useRoute } from '../../platform/navigator';
import { DatePickerModel } from './DatePickerModel';
import { PickerButtonBar, type PickerButtonBarLook } from './PickerButtonBar';
import { PickerWheels } from './PickerWheels';
import { bottomSafeArea, sheetPanel, sp } from './pickerStyles';
import { useDragDownToClose } from './useDragDownToClose';

export interface DatePickerViewProps {
  startDate: Date;
  endDate: Date;
  selectedDate: Date;
  headerBuilder?: (() => ReactNode) | null;
  hideDay?: boolean;
  /** Moving the year or the month keeps the month and day shown (within bounds), not the first ones. */
  keepMonthAndDay?: boolean;
  confirmBtnTitle: string;
  /** Closes the sheet with the picked day (00:00). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Set when dragging the sheet down closes it. */
  onDragClose?: (() => void) | null;
  /** The button bar's look where a picker's own design differs. */
  buttonLook?: PickerButtonBarLook;
  /** The wheels' look where a picker's own design differs: the band's corners, the side insets. */
  wheelLook?: PickerWheelsLook;
}

export interface PickerWheelsLook {
  bandRadius?: number;
  inset?: number;
}

/** The year-month-day sheet: header, three (or two) wheels, the button bar. */
export function DatePickerView(props: DatePickerViewProps) {
  const { headerBuilder, hideDay = false, confirmBtnTitle } = props;
  // Start-up runs once; the wheels then live in the model.
  const model = useMemo(
    () => new DatePickerModel(props.startDate, props.endDate, props.selectedDate, props.keepMonthAndDay),
    [],
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useDragDownToClose(props.onDragClose ?? null);

  const wheels = [
    { name: 'year', items: model.years.map((y) => `${y}年`), index: model.yearIndex },
    { name: 'month', items: model.months.map((m) => `${m}月`), index: model.monthIndex },
    ...(hideDay ? [] : [{ name: 'day', items: model.days.map((d) => `${d}日`), index: model.dayIndex }]),
  ];
  const select = (wheel: number, i: number) => {
    if (wheel === 0) model.selectYear(i);
    else if (wheel === 1) model.selectMonth(i);
    else model.selectDay(i);
    redraw();
  };

  return (
    <div style={{ ...sheetPanel, ...drag.style }} {...drag.handlers} data-testid="date-picker">
      {headerBuilder?.()}
      <PickerWheels
        wheels={wheels}
        fontSize={sp(18)}
        onSelect={select}
        bandRadius={props.wheelLook?.bandRadius}
        inset={props.wheelLook?.inset}
      />
      <PickerButtonBar
        confirmBtnTitle={confirmBtnTitle}
        onCancel={props.onCancel}
        onConfirm={() => props.onConfirm(model.pickedDate())}
        look={props.buttonLook}
      />
      <div style={bottomSafeArea} />
    </div>
  );
}

export interface DatePickerShowOptions {
  confirmBtnTitle?: string;
  startDate?: Date;
  endDate?: Date;
  selectedDate?: Date;
  headerBuilder?: () => ReactNode;
  hideDay?: boolean;
  keepMonthAndDay?: boolean;
  onCancel?: () => void;
  buttonLook?: PickerButtonBarLook;
  wheelLook?: PickerWheelsLook;
}

function GeneralDatePicker(
  props: Omit<DatePickerViewProps, 'onConfirm' | 'onCancel' | 'onDragClose'> & {
    onPicked: (date: Date) => void;
  },
) {
  const nav = useNavigator();
  const route = useRoute();
  const close = (result: boolean) => {
    if (route?.isCurrent) nav.pop(result);
    else if (route) nav.removeRoute(route);
  };
  return (
    <DatePickerView
      {...props}
      onCancel={() => close(false)}
      onDragClose={() => close(false)}
      onConfirm={(date) => {
        close(true);
        props.onPicked(date);
      }}
    />
  );
}

/** The year-month-day picker of the date fields and date-range filters. */
export class DatePicker {
  /**
   * Opens the picker as a bottom sheet; a tap outside does not close it, dragging it down or the back
   * key does. Completes once the sheet has closed; `onCancel` runs first when it closed without a pick.
   */
  static async show(ctx: BuildContext, onConfirm: (date: Date) => void, opts: DatePickerShowOptions = {}) {
    const startDate = opts.startDate ?? new Date(1970, 0, 1);
    const endDate = opts.endDate ?? new Date(2099, 0, 1);
    const selectedDate = opts.selectedDate ?? new Date();
    const result = await showPopup<boolean>(
      ctx.navigator,
      () => (
        <GeneralDatePicker
          startDate={startDate}
          endDate={endDate}
          selectedDate={selectedDate}
          headerBuilder={opts.headerBuilder}
          hideDay={opts.hideDay ?? false}
          keepMonthAndDay={opts.keepMonthAndDay ?? false}
          confirmBtnTitle={opts.confirmBtnTitle ?? '确 认'}
          buttonLook={opts.buttonLook}
          wheelLook={opts.wheelLook}
          onPicked={onConfirm}
        />
      ),
      {
        align: 'bottom',
        transition: 'rise',
        barrierColor: 0x8a000000,
        barrierDismissible: false,
        closeOnBack: true,
      },
    );
    if (result !== true) opts.onCancel?.();
  }
}
