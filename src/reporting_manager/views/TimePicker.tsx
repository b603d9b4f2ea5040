/*
 * Shows a bottom sheet with an hour and a minute wheel, or a single wheel of days, and hands the
 * picked value to the caller as text. The wheels write row indexes into a TimePickerModel, and the
 * confirm button reads the model's value from them. Cancelling or dragging the sheet down closes
 * it without calling back.
 */
import { useMemo, useReducer } from 'react';
import { PickerWheels } from '../../borix_base/pickers/PickerWheels';
import { bottomSafeArea, sheetPanel, sp } from '../../borix_base/pickers/pickerStyles';
import { useDragDownToClose } from '../../borix_base/pickers/useDragDownToClose';
import { SheetFooter } from '../../borix_base/sheets/SheetParts';
import { type BuildContext, showPopup, useNavigator, useRoute } from '../../platform/navigator';
import { REPORT_PICKER_LOOK } from './DatePicker';
import { TimePickerModel } from './TimePickerModel';

export interface TimePickerProps {
  onConfirm: (value: string) => void;
  /**
   * "HH:mm" in time mode, a plain number such as "30" in day mode; without a value the model
   * starts on 10:00 or 7.
   */
  selectedTime?: string | null;
  dayMode?: boolean;
  confirmBtnTitle?: string;
}

function TimePickerView({
  onConfirm,
  selectedTime,
  dayMode = false,
  confirmBtnTitle = '确 认',
}: TimePickerProps) {
  const nav = useNavigator();
  const route = useRoute();
  // Built once per mounted sheet, because the model holds the user's picks; a new one on each
  // render would put the wheels back on the start value.
  const model = useMemo(() => new TimePickerModel(dayMode, selectedTime), []);
  // Writing an index into the model does not make React render, so each selection forces a redraw
  // by hand.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = (result: boolean) => {
    // Popping takes the top route, so it is right only while this sheet is on top; otherwise the
    // sheet's own route is removed and the one above it stays.
    if (route?.isCurrent) nav.pop(result);
    else if (route) nav.removeRoute(route);
  };
  const drag = useDragDownToClose(() => close(false));
  const wheels = dayMode
    ? [{ name: 'day', items: model.days.map((d) => `${d}天`), index: model.dayIndex }]
    : [
        { name: 'hour', items: model.hours.map((h) => `${h}时`), index: model.hourIndex },
        { name: 'minute', items: model.minutes.map((m) => `${m}分`), index: model.minuteIndex },
      ];
  return (
    <div style={{ ...sheetPanel, ...drag.style }} {...drag.handlers} data-testid="time-picker">
      <PickerWheels
        wheels={wheels}
        fontSize={sp(20)}
        bandRadius={REPORT_PICKER_LOOK.wheels.bandRadius}
        inset={REPORT_PICKER_LOOK.wheels.inset}
        onSelect={(wheel, i) => {
          // Day mode has a single wheel, so the wheel number matters in time mode alone: 0 is
          // hours, 1 is minutes.
          if (dayMode) model.dayIndex = i;
          else if (wheel === 0) model.hourIndex = i;
          else model.minuteIndex = i;
          redraw();
        }}
      />
      <SheetFooter
        confirmText={confirmBtnTitle}
        onCancel={() => close(false)}
        onConfirm={() => {
          // The sheet closes before the callback runs, so a page or popup opened by the callback
          // does not land on top of it.
          close(true);
          onConfirm(model.value);
        }}
      />
      <div style={bottomSafeArea} />
    </div>
  );
}

/** The report settings' time of day (hour and minute) or number of days (0 to 180). */
export const TimePicker = Object.assign(TimePickerView, {
  /** A sheet that a tap beside it does not close; completes when it has closed. */
  async show(
    context: BuildContext,
    onSelected: (value: string) => void,
    selectedTime?: string | null,
    opts: { dayMode?: boolean } = {},
  ): Promise<void> {
    // The popup's boolean result is dropped: a caller learns of a confirmed value through
    // onSelected, not from the promise.
    await showPopup<boolean>(
      context.navigator,
      () => (
        <TimePickerView onConfirm={onSelected} selectedTime={selectedTime} dayMode={opts.dayMode ?? false} />
      ),
      {
        align: 'bottom',
        transition: 'rise',
        barrierColor: 0x8a000000,
        barrierDismissible: false,
        closeOnBack: true,
      },
    );
  },
});
