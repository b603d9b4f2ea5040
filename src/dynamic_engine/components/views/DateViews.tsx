/*
 * Draws a single-date field and a start/end field, both of which open the DateFormat picker and
 * write the result to their component. The single field reads its date from the component at each
 * render. The range works on a copy in a ref: a pick changes it once rangePick has accepted the
 * date, and a value set from outside replaces it through the update callback.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { TextUtils } from '../../utils/TextUtils';
import { DateFormat } from '../../widget/DateFormat';
import { useComponentUpdateState } from '../ComponentUpdateState';
import type { DatePicker, DateRange, DateRangePicker } from '../kinds/Dates';
import { ArrowRight, PickerField } from './PickerField';

export function DatePickerView({ component }: { component: DatePicker }) {
  const context = useBuildContext();
  const redraw = useComponentUpdateState(component);
  if (!component.visible) return null;
  const text = DateFormat.dateFormatToStr(component.format, component.formatShowValue());
  const onEdit = () => {
    component.clearFocus(context);
    void DateFormat.showPicker(context, component.formatShowValue(), component.format, (date) => {
      component.updateValue(date);
      redraw();
    });
  };
  return (
    <PickerField
      component={component}
      text={text}
      placeholder={component.placeholder}
      showPlaceholder={text === ''}
      onOpen={onEdit}
    />
  );
}

/** Whether a picked end (or start) may go in, by the order rule; the refusal's text otherwise. */
export function rangePick(format: string, range: DateRange, which: 'start' | 'end', t: Date): string | null {
  // Both sides use the same comparison in opposite senses: an end needs it to hold against the
  // start, a start needs it not to hold against the end. While the other side is empty there is
  // nothing to compare, so either may be picked first.
  if (which === 'end') {
    if (range.start && !DateFormat.dateComparison(format, t, range.start)) return '结束时间必须大于起始时间';
  } else if (range.end && DateFormat.dateComparison(format, t, range.end)) {
    return '起始时间必须小于结束时间';
  }
  return null;
}

export function DateRangePickerView({ component }: { component: DateRangePicker }) {
  const context = useBuildContext();
  // The argument seeds the ref on the first render and is ignored afterwards, which is why outside
  // changes need the callback below.
  const range = useRef<DateRange>(component.formatShowValue());
  // A value set from outside (form fill, loaded data) shows at once.
  const redraw = useComponentUpdateState(component, {
    onUpdateComponentValueAndUI: () => {
      range.current = component.formatShowValue();
    },
  });
  if (!component.visible) return null;
  const format = component.format;
  const placeholder = component.placeholder;
  const pick = (which: 'start' | 'end') => {
    // Read-only rows keep their click and key handlers, so the refusal has to happen here.
    if (component.readOnly) return;
    component.clearFocus(context);
    void DateFormat.showPicker(context, range.current[which], format, (t) => {
      // Checked against the range as it stands when the date is confirmed, not when the picker was
      // opened. A refusal leaves both the ref and the component as they were.
      const refusal = rangePick(format, range.current, which, t);
      if (refusal) {
        ToastUtils.toast(refusal);
        return;
      }
      range.current[which] = t;
      // A copy goes to the component because the next pick changes the ref's object in place.
      component.updateValue({ ...range.current });
      redraw();
    });
  };
  const row = (which: 'start' | 'end', index: number) => {
    const text = DateFormat.dateFormatToStr(format, range.current[which]);
    return (
      <div
        role="button"
        tabIndex={component.readOnly ? -1 : 0}
        aria-label={`${component.title}${which === 'start' ? '开始' : '结束'}`}
        onClick={() => pick(which)}
        onKeyDown={(e) => {
          // A div with a button role gets no key handling from the browser; preventDefault also
          // keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            pick(which);
          }
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16, cursor: 'pointer' }}
      >
        <div
          data-testid={`range-${which}`}
          style={{
            flex: 1,
            minWidth: 0,
            ...(text === '' ? TextUtils.getPlaceholderStyle() : TextUtils.getValueStyle()),
          }}
        >
          {text === '' ? (placeholder[index] ?? '请选择') : text}
        </div>
        {!component.readOnly && <ArrowRight />}
      </div>
    );
  };
  return (
    <div data-field={component.field} style={{ paddingTop: 16, paddingBottom: 16 }}>
      <div style={TextUtils.getTitleStyle()}>{component.title}</div>
      {row('start', 0)}
      {row('end', 1)}
    </div>
  );
}
