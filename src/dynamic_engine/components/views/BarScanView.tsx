/*
 * Renders the field for a code that can be typed or scanned, and steps aside for the read-out row
 * when the edit mode is not 'click'. The component owns the value and the controller owns the
 * visible text, so each path that changes one has to bring the other along and then redraw.
 * Typing, clearing and scanning do this at once, while updates from outside go through a short
 * timer. Pending timers are dropped on unmount or when the component changes.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { openScanPage } from '../../scan/openScanPage';
import { ColorUtils } from '../../utils/ColorUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { TextUtils } from '../../utils/TextUtils';
import {
  CustomTextInputFormatter,
  FormatTextField,
  TextEditingController,
} from '../../widget/FormatTextField';
import { useComponentUpdateState } from '../ComponentUpdateState';
import type { BarScan } from '../kinds/BarScan';
import { ComponentWidget } from './ComponentWidget';
import { AdjustOrNothing, ClearTextButton } from './TextFieldParts';

/** Typed codes: letters and digits, at most this many. Scanned codes are kept whole. */
export const TYPED_CODE_LIMIT = 12;
export const TYPED_CODE_PATTERN = '[a-zA-Z0-9]';

/** A code typed or scanned; "adjust" gives the read-out row, scanning then happens in the edit sheet. */
export function BarScanView({ component }: { component: BarScan }) {
  const context = useBuildContext();
  const primary = ColorUtils.useThemeColor();
  // The initializer runs once, so the same controller, and with it the visible text, lasts across
  // renders.
  const [controller] = useState(() => new TextEditingController(''));
  const [filters] = useState(() => [new CustomTextInputFormatter(TYPED_CODE_PATTERN)]);
  const focus = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // initInputDatas is passed to the hook that returns redraw, so it cannot name redraw directly;
  // the ref closes that circle.
  const redrawRef = useRef<() => void>(() => {});

  // The shown text follows the value 2 ms after the event, as the view's controls settle first.
  const initInputDatas = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      // The value is read when the timer fires, not when it is set, so several quick updates all
      // end on the latest value.
      controller.text = component.formatShowValue() ?? '';
      redrawRef.current();
    }, 2);
    timers.current.add(t);
  };
  const redraw = useComponentUpdateState(component, {
    onUpdateComponentValue: () => {
      // A change of value alone rewrites the text only when the value was emptied; otherwise
      // ordinary typing would be overwritten 2 ms later.
      if (component.value == null || component.value === '') initInputDatas();
    },
    onUpdateComponentValueAndUI: initInputDatas,
  });
  // Renewed on each render so that a waiting timer calls the current redraw.
  redrawRef.current = redraw;
  useEffect(() => {
    initInputDatas();
    // This is the same Set that initInputDatas adds to, so the cleanup also catches timers started
    // after the effect ran.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [component]);

  // The early returns come after the hooks because React needs the same hooks in the same order on
  // each render.
  if (!component.visible) return null;
  if (component.editMode !== 'click') return <AdjustOrNothing component={component} />;

  const m = component.model;
  const editable = component.editable;
  const scan = async () => {
    if (component.readOnly) return;
    const code = await openScanPage(context, component.photolibraryOn);
    // Null means the scan page gave no code, and the typed value stays.
    if (code == null) return;
    component.updateValue(code);
    // The text is read back from the component, so updateValue has to come first. It is set on the
    // controller directly and not through the field's onChanged.
    controller.text = component.formatShowValue() ?? '';
    redraw();
  };
  return (
    <div
      data-field={component.field}
      data-testid="bar-scan"
      style={{ padding: '20px 0 16px' }}
      onClick={() => {
        // A tap on the title or the padding also puts the cursor in the field, provided it accepts
        // input.
        if (editable && component.canEnter) focus.current?.focus();
      }}
    >
      {ComponentWidget.buildTitle(m.isRequired && editable, component.title)}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormatTextField
            controller={controller}
            focusNode={focus}
            label={component.title}
            decoration={{
              hintText: ComponentWidget.hintOf(component, m.placeholder),
              hintColor: String(TextUtils.getPlaceholderStyle().color),
            }}
            limitCount={TYPED_CODE_LIMIT}
            style={TextUtils.getValueStyle()}
            readOnly={!(editable && component.canEnter)}
            maxLines={1}
            inputTypeFormatter={filters}
            formatTextType="ascii"
            onChanged={(text) => {
              component.updateValue(text);
              // The controller is not React state, so without this redraw the clear button would
              // not appear or vanish as the text changes.
              redraw();
            }}
          />
        </div>
        {controller.text !== '' && !component.readOnly && (
          <ClearTextButton
            background={0x20000000}
            onClear={() => {
              component.updateValue('');
              controller.text = '';
              // Both the value and the text are emptied before the redraw, which then hides this
              // button.
              redraw();
            }}
          />
        )}
        {editable && (
          <button
            type="button"
            aria-label="扫码"
            onClick={(e) => {
              // Without this the click would bubble to the outer div and focus the text field
              // while the scan page opens.
              e.stopPropagation();
              void scan();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 0,
              background: 'none',
              padding: 0,
              color: color(primary),
              fontSize: 14,
              flexShrink: 0,
            }}
          >
            <span
              aria-hidden
              style={{
                width: 18,
                height: 18,
                backgroundColor: color(primary),
                WebkitMask: `url(${ImageUtils.getQrIcon()}) center / contain no-repeat`,
                mask: `url(${ImageUtils.getQrIcon()}) center / contain no-repeat`,
              }}
            />
            扫码
          </button>
        )}
      </div>
    </div>
  );
}
