/*
 * Draws the label, divider, switch and tag fields straight from their components. Values live in
 * the component, so the switch and the tag write with updateValue and then call redraw themselves;
 * without that call the screen would keep the old state. Each view subscribes to component updates
 * before it checks visibility, because the same hooks must run whether the field is shown or not.
 * Label and divider change nothing.
 */
import { color } from '../../../platform/color';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { ColorUtils } from '../../utils/ColorUtils';
import { sp } from '../../utils/FontUtils';
import { TextUtils } from '../../utils/TextUtils';
import { ComponentAdjustWidget } from '../../widget/ComponentAdjustWidget';
import { useComponentUpdateState } from '../ComponentUpdateState';
import type { Label, QDivider, QSwitch, Tag } from '../kinds/Simple';
import { ComponentWidget } from './ComponentWidget';

/** A read-only text; with titleMode a section heading of its title alone. */
export function LabelView({ component }: { component: Label }) {
  useComponentUpdateState(component);
  if (!component.visible) return null;
  // A missing value becomes an empty string, which the adjust widget then shows as dashes and the
  // plain label as an empty line.
  const value = component.value ?? '';
  // Checked before the edit mode, so a heading stays a heading even when the form is being
  // adjusted, and its value is not shown.
  if (component.model.titleMode) {
    return (
      <div
        data-field={component.field}
        role="heading"
        aria-level={3}
        style={{ ...TextUtils.getTitleStyle(), fontSize: sp(15), fontWeight: 600, padding: '12px 0' }}
      >
        {component.title}
      </div>
    );
  }
  if (component.editMode === 'adjust') {
    return (
      <div data-field={component.field}>
        {/* The label has nothing to edit: its icon, when shown, does nothing. */}
        <ComponentAdjustWidget
          value={value}
          onEdit={() => {}}
          editable={component.editable}
          dashWhenEmpty
          title={component.title}
        />
      </div>
    );
  }
  // The plain form: an empty title drops its line altogether rather than leaving a lone colon, and
  // the value keeps a minimum height so that an empty one doesn't collapse the row.
  return (
    <div data-field={component.field} style={{ display: 'flex', flexDirection: 'column' }}>
      {component.title !== '' && (
        <div style={{ ...TextUtils.getTitleStyle(), marginTop: 16 }}>{`${component.title} :`}</div>
      )}
      <div
        data-testid="label-value"
        style={{
          ...TextUtils.getValueStyle(),
          margin: '12px 0 16px',
          minHeight: '1.2em',
          wordBreak: 'break-all',
        }}
      >
        {value}
      </div>
    </div>
  );
}

export function DividerView({ component }: { component: QDivider }) {
  useComponentUpdateState(component);
  if (!component.visible) return null;
  return (
    <div
      data-field={component.field}
      role="separator"
      style={{ height: 0.5, background: color(0x14000000) }}
    />
  );
}

/** Title and switch; the whole row toggles. Only readOnly stops a change. */
export function SwitchView({ component }: { component: QSwitch }) {
  const redraw = useComponentUpdateState(component);
  const primary = ColorUtils.useThemeColor();
  if (!component.visible) return null;
  // Only 1 counts as on. With 0, 2 or no value the switch is drawn as off.
  const on = component.formatShowValue() === 1;
  const toggle = () => {
    // A read-only switch stays tappable and answers with a toast, instead of being disabled and
    // silent.
    if (component.readOnly) {
      ToastUtils.toast('不可切换');
      return;
    }
    // Stores the opposite of what is drawn, as 0 or 1. A stored 2 is drawn as off, so the tap
    // writes 1.
    component.updateValue(on ? 0 : 1);
    redraw();
  };
  return (
    <div
      data-field={component.field}
      onClick={toggle}
      style={{ display: 'flex', alignItems: 'center', padding: '16px 0', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {ComponentWidget.buildTitle(component.model.isRequired && component.editable, component.title)}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={component.title}
        aria-readonly={component.readOnly}
        onClick={(e) => {
          // The button sits inside the row, which has the same handler. If the click bubbled up,
          // toggle would run a second time, and a read-only switch would show its toast twice.
          e.stopPropagation();
          toggle();
        }}
        style={{
          position: 'relative',
          width: 34,
          height: 20,
          flexShrink: 0,
          border: 0,
          padding: 0,
          borderRadius: 10,
          background: on ? color(primary) : color(0xffdddddd),
          transition: 'background 0.15s',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: on ? 16 : 2,
            width: 16,
            height: 16,
            borderRadius: 8,
            background: '#fff',
            boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
            transition: 'left 0.15s',
          }}
        />
      </button>
    </div>
  );
}

/** The options as chips; a tap chooses one, a tap on the chosen one clears the choice. */
export function TagView({ component }: { component: Tag }) {
  const redraw = useComponentUpdateState(component);
  if (!component.visible) return null;
  // Read once per render and compared with every chip; null leaves them all unselected.
  const chosen = component.formatShowValue();
  return (
    <div
      data-field={component.field}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ marginTop: 16 }}>
        {ComponentWidget.buildTitle(component.model.isRequired && component.editable, component.title)}
      </div>
      <div
        role="group"
        aria-label={component.title}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 12, margin: '12px 0 16px' }}
      >
        {component.model.options.map((option, i) => {
          // Compared with equals and not by identity, so a chosen value held as a separate object
          // can still mark its chip.
          const selected = chosen != null && option.equals(chosen);
          return (
            <button
              key={i}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // Taps on a read-only tag are dropped without a message, unlike on the switch.
                if (component.readOnly) return;
                // With A chosen, a tap on A stores null and a tap on B replaces A, so at most one
                // option is held.
                component.updateValue(selected ? null : option);
                redraw();
              }}
              style={{
                border: 0,
                padding: '6.5px 12px',
                borderRadius: 4,
                fontSize: sp(14),
                lineHeight: 1.2,
                textAlign: 'center',
                color: color(selected ? 0xffff7848 : 0x73000000),
                fontWeight: selected ? 600 : 400,
                background: color(selected ? 0x33ff7848 : 0x0f343c6a),
              }}
            >
              {option.label ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}
