/*
 * Connects the range flows to real sheets and toasts on a page's navigator. Week requests go to
 * the week picker, while date requests get a route built here with the same title, button look and
 * closing behaviour. Either way the flow receives a handle whose promise carries no value, so
 * choices travel only through the confirm callbacks.
 */
import { DatePickerView } from '../../borix_base/pickers/DatePicker';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { type BuildContext, PopupRoute } from '../../platform/navigator';
import type { OpenSheet, TimeRangeHost } from './TimeRangeHost';
import { sheetTitle, WeekPicker } from './WeekPicker';

const LOOK = {
  gap: 12,
  padding: '12px 16px',
  cancelTint: 0x33ff7848,
  confirmTextColor: 0xfff9fafc,
  fontWeight: 600,
};

/** The by-hand range sheets and the warning tip, on the page's navigator. */
export function rangeHostFor(ctx: BuildContext): TimeRangeHost {
  return {
    showWeekPicker: (req) =>
      WeekPicker.show(ctx, {
        header: sheetTitle(req.header),
        selectedDate: req.selectedDate,
        natureWeeks: req.weeks,
        onConfirm: req.onConfirm,
        autoDismiss: req.autoDismiss,
        confirmBtnTitle: req.confirmBtnTitle,
      }),
    showDatePicker: (req): OpenSheet => {
      // Taken when the sheet opens and kept, so the route is removed from the same navigator it
      // was pushed on.
      const nav = ctx.navigator;
      const close = () => {
        if (route.isActive) nav.removeRoute(route);
      };
      const route: PopupRoute<void> = new PopupRoute<void>({
        align: 'bottom',
        transition: 'rise',
        barrierColor: 0x4d000000,
        barrierDismissible: true,
        builder: () => (
          <DatePickerView
            startDate={req.startDate}
            endDate={req.endDate}
            selectedDate={req.selectedDate}
            headerBuilder={() => sheetTitle(req.header)}
            hideDay={req.hideDay}
            confirmBtnTitle={req.confirmBtnTitle}
            buttonLook={LOOK}
            onCancel={close}
            onConfirm={(date) => {
              // The date sheet goes before the choice is judged, so a refused date cannot keep it
              // open as a refused week does. The callback follows in the same turn, so its result
              // is stored before a flow awaiting the close goes on.
              close();
              req.onConfirm(date);
            }}
          />
        ),
      });
      return { close, closed: nav.push(route).then(() => undefined) };
    },
    showWarningTip: (text) => BaseToastUtil.showTip(ctx, text, { tipType: TipType.warning }),
  };
}
