/*
 * Shows a bottom sheet that picks one week, using a year wheel and a week wheel over a shared
 * model. Wheel turns change the model in place and force a redraw, and confirming reads the chosen
 * week out of it. The static opener pushes the sheet as a route and returns a handle at once, so a
 * pick is reported through the callback and not through a promise.
 */
import { type ReactNode, useMemo, useReducer } from 'react';
import { type BuildContext, PopupRoute } from '../../platform/navigator';
import type { CurrWeekIndexPath, NatureWeek } from '../date';
import { PickerButtonBar } from './PickerButtonBar';
import { PickerWheels } from './PickerWheels';
import { bottomSafeArea, sheetPanel, sp } from './pickerStyles';
import { WeekPickerModel } from './WeekPickerModel';

export type WeekPickerConfirm = (start: Date, end: Date, indexPath: CurrWeekIndexPath) => void;

interface WeekPickerViewProps {
  headerBuilder?: (() => ReactNode) | null;
  selectedDate?: Date | null;
  weeks?: NatureWeek[][] | null;
  confirmBtnTitle: string;
  onConfirm: (model: WeekPickerModel) => void;
  onCancel: () => void;
}

/** The year and natural-week wheels with the button bar. */
export function WeekPickerView(props: WeekPickerViewProps) {
  // Built once per opening: the empty dependency list keeps the wheel positions across redraws,
  // and also means that later changes to `weeks` or `selectedDate` are ignored.
  const model = useMemo(() => new WeekPickerModel(props.weeks, props.selectedDate), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const wheels = [
    { name: 'year', items: model.yearItems, index: model.path.yearIndex, width: '30%' },
    { name: 'week', items: model.weekItems, index: model.path.weekIndex },
  ];
  return (
    <div style={sheetPanel} data-testid="week-picker">
      {props.headerBuilder?.()}
      <PickerWheels
        wheels={wheels}
        fontSize={sp(15)}
        onSelect={(wheel, i) => {
          if (wheel === 0) model.selectYear(i);
          else model.selectWeek(i);
          // React can't see changes made inside the model, so without this the wheels would keep
          // their old items and indexes.
          redraw();
        }}
      />
      <PickerButtonBar
        confirmBtnTitle={props.confirmBtnTitle}
        onCancel={props.onCancel}
        onConfirm={() => props.onConfirm(model)}
      />
      <div style={bottomSafeArea} />
    </div>
  );
}

export interface WeekPickerShowOptions {
  autoDismiss?: boolean;
  confirmBtnTitle?: string;
}

/** The week picker: one Monday-to-Sunday week from a natural-week table. */
export class WeekPicker {
  /**
   * Opens the sheet over a 30 % black veil (a tap outside closes it) and returns at once. With
   * `autoDismiss` false a confirm leaves the sheet open: the handle closes it.
   */
  static show(
    ctx: BuildContext,
    headerBuilder: (() => ReactNode) | null,
    onConfirm: WeekPickerConfirm,
    selectedDate: Date | null,
    weeks: NatureWeek[][] | null,
    opts: WeekPickerShowOptions = {},
  ): { close(): void } {
    const nav = ctx.navigator;
    const autoDismiss = opts.autoDismiss ?? true;
    // Shared by the cancel button, the confirm button and the returned handle. The `isActive`
    // check makes a second call harmless, for example the handle used after a tap outside has
    // already removed the sheet. `route` is declared further down, which works because nothing
    // calls this before it is assigned.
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
          headerBuilder={headerBuilder}
          selectedDate={selectedDate}
          weeks={weeks}
          confirmBtnTitle={opts.confirmBtnTitle ?? '确 认'}
          onCancel={close}
          onConfirm={(model) => {
            // Closing comes first, so the caller's callback runs with the sheet's route removed
            // and can open another one. The model is still held by this closure and can be read
            // afterwards.
            if (autoDismiss) close();
            const w = model.selectedWeek;
            onConfirm(w.start, w.end, model.path);
          }}
        />
      ),
    });
    // The route's result is dropped, so cancelling or tapping outside tells the caller nothing.
    void nav.push(route);
    return { close };
  }
}
