import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { Custom } from '../../../../dynamic_engine/components/kinds/Custom';
import { BoxShadowUtils } from '../../../../dynamic_engine/utils/ShadowProcessor';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { ImageUtil } from '../../../utils/ImageUtil';
import { usePrimary } from '../../../widget/usePrimary';
import { SelectItem } from '../device_select/DeviceSelectCustom';
import { TableDialog } from '../table/TableDialog';
import { DevDialog, EletricDialog, SiteDialog } from './FeeDialog';
import type { FeeKey } from './feeDialogs';
import { FEE_ROWS, feeTables, feeTypeOf, noFees, withFee } from './feesValue';

const DIALOGS = { siteFees: SiteDialog, devFees: DevDialog, electricFees: EletricDialog } as const;

function FeesSelect({ component }: { component: FeesSelectCustom }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  const redraw = useComponentUpdateState(component, { onUpdateComponentValueAndUI: () => redraw() });
  // The rows follow the value as it is now, also when the form filled it in later.
  const value = isMap(component.value) ? component.value : {};
  const select = (key: FeeKey) => {
    const entry = isMap(value[key]) ? (value[key] as Json) : null;
    void DIALOGS[key].show(ctx, entry, (result) => {
      component.updateValue(withFee(component.value, key, result));
      redraw();
    });
  };
  const overview = () => {
    const { tables, titles } = feeTables(component.value);
    TableDialog.showTables(ctx, tables, titles);
  };
  return (
    <div
      data-field={component.field}
      data-testid="dev-fees-select"
      style={{
        margin: '10px 12px 0',
        background: '#fff',
        borderRadius: 8,
        boxShadow: BoxShadowUtils.getDefaultShadows(),
        padding: '12px 0 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span style={{ flex: 1, fontSize: sp(18), fontWeight: 700, color: color(0xd9000000) }}>
          {component.title}
        </span>
        {Object.keys(value).length > 0 && (
          <button
            type="button"
            onClick={overview}
            style={{
              border: 0,
              padding: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <img
              src={ImageUtil.getPackageAssetImage('resource/image/dev/icon_eye.png')}
              width={14}
              height={14}
              alt=""
            />
            <span style={{ width: 4 }} />
            <span style={{ fontSize: sp(14), color: color(primary) }}>概览</span>
          </button>
        )}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ height: 0.5, background: color(0x14000000) }} />
      {FEE_ROWS.map((r, i) => (
        <SelectItem
          key={r.key}
          title={r.title}
          text={feeTypeOf(value[r.key]) ?? ''}
          onTap={() => select(r.key)}
          hideLine={i === FEE_ROWS.length - 1}
        />
      ))}
    </div>
  );
}

/** The site, development and electricity fees of a community ("feesSelect"). */
export class FeesSelectCustom extends Custom<Json> {
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  buildComponent() {
    return <FeesSelect key={this.field} component={this} />;
  }
  formatValue(raw: Json): Json | null {
    return isMap(raw) ? raw : null;
  }
  formatShowValue(): Json | null {
    return this.value;
  }
  /** A fee counts only with a chosen fee type. */
  isEmptyValue(value: Json | null): boolean {
    return noFees(value);
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
