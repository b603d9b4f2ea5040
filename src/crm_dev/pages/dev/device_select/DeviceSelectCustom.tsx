/*
 * Lets the user pick devices by type and then enter sales information for those that can have it.
 * The form value, a list of device groups, is the single source: counts, row texts and the
 * overview table are computed from it on each draw. The device cart and the sales card both return
 * their result through updateValue followed by a redraw. Only the list of types is kept outside
 * the value, loaded once per mount.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { openDeviceCart } from '../../../../borix_base/device_library/DeviceCart';
import { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { Custom } from '../../../../dynamic_engine/components/kinds/Custom';
import { ImageUtils } from '../../../../dynamic_engine/utils/ImageUtils';
import { TextUtils } from '../../../../dynamic_engine/utils/TextUtils';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, optText } from '../../../../vantor_common/utils/json';
import { CrmDevApi } from '../../../http/CRMInterface';
import { usePrimary } from '../../../widget/usePrimary';
import { FieldCard, OverviewAction } from '../FieldCard';
import { TableDialog } from '../table/TableDialog';
import { DevicesCard } from './DevicesCard';
import {
  type DeviceGroup,
  devicesInfoText,
  groupsOf,
  installableBeans,
  OVERVIEW_COLUMNS,
  overviewRows,
  recount,
  typeDesc,
  writeBack,
} from './deviceSelection';

export const NO_INSTALLABLE_TIP = '请先选择可配置销售信息的设备';

/** A selection row: its title, its text or "请选择", the arrow; the whole row takes the tap. */
export function SelectItem({
  title,
  text,
  onTap,
  hideLine = false,
  showArrow = true,
  inset = 16,
}: {
  title: string;
  text: string;
  onTap: () => void;
  /**
   * Also drops the 16px gap above the line; the line keeps its height and turns transparent.
   */
  hideLine?: boolean;
  showArrow?: boolean;
  /** Its own side insets: none where a form card's rows already have theirs. */
  inset?: number;
}) {
  // Empty text is the sign for nothing chosen: it switches to the placeholder and to the paler
  // colour.
  return (
    <div data-testid="dev-select-row" onClick={onTap} style={{ padding: `0 ${inset}px`, cursor: 'pointer' }}>
      <div style={{ height: 20 }} />
      <div style={TextUtils.getTitleStyle()}>{title}</div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(18),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: color(text === '' ? 0x40000000 : 0xd9000000),
          }}
        >
          {text === '' ? '请选择' : text}
        </span>
        {showArrow && <img src={ImageUtils.getArrowRight()} width={20} height={20} alt="" />}
      </div>
      <div style={{ height: hideLine ? 0 : 16 }} />
      <div style={{ height: 0.5, background: hideLine ? 'transparent' : color(0x14000000) }} />
    </div>
  );
}

function DeviceSelect({ component }: { component: DeviceSelectCustom }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  // The callback names redraw before the hook has returned it, which works because it is looked up
  // only when the callback runs.
  const redraw = useComponentUpdateState(component, { onUpdateComponentValueAndUI: () => redraw() });
  // Null until the types have arrived. Meanwhile, and after a failed or malformed reply, the card
  // shows just the device information row.
  const [types, setTypes] = useState<string[] | null>(null);
  useEffect(() => {
    let live = true;
    void CrmDevApi.getAssetsTypes().then((r) => {
      if (!live || !r.ok || !Array.isArray(r.data)) return;
      // Entries that are not maps are skipped; one without a type stays as a row with an empty
      // title.
      setTypes(r.data.filter(isMap).map((t) => optText(t.type) ?? ''));
    });
    return () => {
      live = false;
    };
  }, []);

  // Counted from the value on every draw: a value filled in from outside counts as well.
  const value = component.value;
  const counts = recount(value);
  const hasValue = groupsOf(value).length > 0;

  const pick = async (type: string) => {
    // The cart gets the groups of all types, not just the tapped one, because its result replaces
    // the whole value below.
    const result = await openDeviceCart(ctx, { type, selectedJson: JSON.stringify(groupsOf(value)) });
    // No result means the cart was left without a choice, so the value stays as it was.
    if (result == null || result === '') return;
    component.updateValue(groupsOf(result));
    redraw();
  };
  const overview = () =>
    TableDialog.showSingle(ctx, new TableInfoBean({ ...OVERVIEW_COLUMNS }, overviewRows(value)));
  const devicesInfo = () => {
    // With nothing to configure, a tip explains why the tap opens no card.
    if (counts.installableCount <= 0) {
      BaseToastUtil.showTip(ctx, NO_INSTALLABLE_TIP, { tipType: TipType.warning });
      return;
    }
    const beans = installableBeans(value);
    // The count and the beans are worked out separately, so an empty list is checked again before
    // the card opens.
    if (beans.length === 0) return;
    // The callback reads component.value anew instead of using the value from this draw, so the
    // beans are written into whatever the form holds by then.
    void DevicesCard.showDialog(ctx, beans, () => {
      // The sales information goes into the form as a value change: drafts and linkage hear of it.
      component.updateValue(writeBack(component.value, beans));
      redraw();
    });
  };

  let rows: ReactNode = null;
  // The index is part of the key because two types may share a name, or both be empty.
  if (types)
    rows = types.map((t, i) => (
      <SelectItem key={`${t}-${i}`} title={t} text={typeDesc(counts, t)} onTap={() => void pick(t)} />
    ));
  return (
    <FieldCard
      field={component.field}
      testId="dev-device-select"
      title={component.title}
      kind="pick"
      action={hasValue && <OverviewAction primary={primary} onTap={overview} />}
    >
      {rows}
      <SelectItem title="设备信息" text={devicesInfoText(counts)} onTap={devicesInfo} hideLine />
    </FieldCard>
  );
}

/** Devices picked by type from the catalogue, with their sales information ("deviceSelect"). */
export class DeviceSelectCustom extends Custom<DeviceGroup[]> {
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  buildComponent() {
    return <DeviceSelect key={this.field} component={this} />;
  }
  formatValue(raw: DeviceGroup[]): DeviceGroup[] | null {
    // Input passes through groupsOf, the same reading that the counts and the cart use, so the
    // stored list has the shape they expect.
    return groupsOf(raw);
  }
  formatShowValue(): DeviceGroup[] | null {
    // Returns the stored list itself, not a copy, so a caller must not change it in place.
    return this.value;
  }
  isEmptyValue(value: DeviceGroup[] | null): boolean {
    // The rule is the length of the list alone; what the groups contain is not looked at.
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
