/*
 * Draws the single and multiple choice fields and opens their option sheets. Both views share one
 * hook, which starts the loading request, guards against overlapping taps and settles which
 * options an opening uses. An opening runs in a fixed order: read-only check, focus cleared, tap
 * request awaited, sheet shown. The sheets report indexes, so each sheet resolves them against the
 * very list it was given. The chosen value is kept in the component, not in React state, hence the
 * redraw after each confirm.
 */
import { useEffect, useRef } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { sp } from '../../utils/FontUtils';
import { ShadowProcessor } from '../../utils/ShadowProcessor';
import { TextUtils } from '../../utils/TextUtils';
import { MultipleListSheet, SingleListSheet } from '../../widget/ListSheets';
import { useComponentUpdateState } from '../ComponentUpdateState';
import { multiSelectOffer, type OptionModel, offeredFrom } from '../kinds/OptionModel';
import type { MultiSelect, Select } from '../kinds/Select';
import { PickerField } from './PickerField';

function OptionRow({ option, marked, centred }: { option: OptionModel; marked: boolean; centred: boolean }) {
  const primary = ColorUtils.useThemeColor();
  return ShadowProcessor.addCardShadow(
    <div
      role="option"
      aria-selected={marked}
      style={{
        padding: '16px 12px',
        textAlign: centred ? 'center' : 'left',
        fontSize: sp(16),
        color: color(marked ? primary : 0xd9000000),
        fontWeight: marked ? 600 : 400,
      }}
    >
      {option.label ?? ''}
    </div>,
    '10px 12px 0',
  );
}

/**
 * The options a view offers: the definition's at first, the loading request's reply once it came.
 * A second tap while the tap's request runs opens nothing more; a read-only field opens nothing.
 */
function useOptionSheet(component: Select | MultiSelect) {
  const context = useBuildContext();
  const redraw = useComponentUpdateState(component);
  useEffect(() => component.offered.load(), [component]);
  // A ref changes at once and causes no render. With state, a second tap arriving before the next
  // render could still read false.
  const busy = useRef(false);
  /** The options of this opening: the tap's request may answer with its own list. */
  const forOpening = async (): Promise<OptionModel[] | null> => {
    if (busy.current) return null;
    busy.current = true;
    try {
      // Starts from the options held at the tap, which remain the answer if the request brings
      // none of its own.
      let offered = component.offered.current;
      await component.onClick((data) => {
        // A reply without options leaves the earlier list in place. The callback has to run before
        // onClick settles, because the variable is returned right after the await. The list serves
        // this opening and is not stored here.
        offered = offeredFrom(data) ?? offered;
      }, component.poolParams);
      return offered;
    } finally {
      // Runs on failure too; otherwise one rejected request would leave the field unable to open
      // again.
      busy.current = false;
    }
  };
  /** Opens `show` with the options of this opening. */
  const open = async (show: (offered: OptionModel[]) => void): Promise<void> => {
    if (component.readOnly) return;
    component.clearFocus(context);
    const offered = await forOpening();
    // Null means another tap is still waiting. An empty list is truthy, so it still opens a sheet.
    if (offered) show(offered);
  };
  return { context, redraw, open };
}

export function SelectView({ component }: { component: Select }) {
  const { context, redraw, open } = useOptionSheet(component);
  if (!component.visible) return null;
  const current = component.formatShowValue();
  const showSheet = (offered: OptionModel[]) => {
    // Read again here because the value may have changed while the tap's request ran; the one from
    // render could mark the wrong row.
    const chosen = component.formatShowValue();
    SingleListSheet.show(context, {
      title: component.title,
      optionsProvider: async () => offered,
      rowBuilder: (i) => <OptionRow option={offered[i]} marked={offered[i].equals(chosen)} centred />,
      onConfirm: (i) => {
        const option = offered[i];
        // Confirming the option already chosen clears the field to null, so the same sheet serves
        // for choosing and for undoing.
        component.updateValue(option.equals(chosen) ? null : option);
        redraw();
      },
    });
  };
  return (
    <PickerField
      component={component}
      text={current?.label ?? ''}
      placeholder={component.model.placeholder}
      showPlaceholder={current == null}
      onOpen={() => void open(showSheet)}
    />
  );
}

export function MultiSelectView({ component }: { component: MultiSelect }) {
  const { context, redraw, open } = useOptionSheet(component);
  if (!component.visible) return null;
  const current = component.formatShowValue();
  const showSheet = (loaded: OptionModel[]) => {
    // The offered list can differ from the loaded one, and the initial indexes belong to the
    // offered one. Rows and confirmed indexes must therefore both use it.
    const { offered, initial } = multiSelectOffer(loaded, component.formatShowValue() ?? []);
    MultipleListSheet.show(context, {
      title: component.title,
      optionsProvider: async () => offered,
      initSelectIndexs: async () => initial,
      rowBuilder: (i, selected) => <OptionRow option={offered[i]} marked={selected} centred={false} />,
      onConfirm: (indexes) => {
        const picked = indexes.map((i) => offered[i]);
        // Indexes [0, 2] store the first and third offered options. An empty pick is stored as
        // null and not as an empty array.
        component.updateValue(picked.length === 0 ? null : picked);
        redraw();
      },
    });
  };
  return (
    <PickerField
      component={component}
      text={(current ?? []).map((o) => o.label ?? '').join('/')}
      placeholder={component.model.placeholder}
      showPlaceholder={current == null || current.length === 0}
      onOpen={() => void open(showSheet)}
      title={<div style={TextUtils.getTitleStyle()}>{component.title}</div>}
    />
  );
}
