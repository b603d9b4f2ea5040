/*
 * Lets the user set the three fee kinds of a community from one card. Tapping a row opens the
 * dialog for that kind with its current entry, and the dialog's result is merged into the
 * component's value, after which the card redraws. The overview action turns the same value into
 * tables for a dialog.
 */
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { Custom } from '../../../../dynamic_engine/components/kinds/Custom';
import { useBuildContext } from '../../../../platform/navigator';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { usePrimary } from '../../../widget/usePrimary';
import { SelectItem } from '../device_select/DeviceSelectCustom';
import { FieldCard, OverviewAction } from '../FieldCard';
import { TableDialog } from '../table/TableDialog';
import { DevDialog, EletricDialog, SiteDialog } from './FeeDialog';
import type { FeeKey } from './feeDialogs';
import { FEE_ROWS, feeTables, feeTypeOf, noFees, withFee } from './feesValue';

/**
 * Keyed by FeeKey, so select can look up a dialog without a fallback; a new key needs an entry
 * here too.
 */
const DIALOGS = { siteFees: SiteDialog, devFees: DevDialog, electricFees: EletricDialog } as const;

function FeesSelect({ component }: { component: FeesSelectCustom }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  const redraw = useComponentUpdateState(component, { onUpdateComponentValueAndUI: () => redraw() });
  // The rows follow the value as it is now, also when the form filled it in later.
  const value = isMap(component.value) ? component.value : {};
  const select = (key: FeeKey) => {
    // An entry that is not a map is passed as null, the same as a fee never set.
    const entry = isMap(value[key]) ? (value[key] as Json) : null;
    void DIALOGS[key].show(ctx, entry, (result) => {
      // Merges into component.value as it is when the result arrives, not into the value captured
      // at render, so changes made while the dialog was open are kept.
      component.updateValue(withFee(component.value, key, result));
      redraw();
    });
  };
  const overview = () => {
    // The tables are built on the tap, so they include the latest results.
    const { tables, titles } = feeTables(component.value);
    TableDialog.showTables(ctx, tables, titles);
  };
  // The overview action needs at least one key in the value; a row without a fee type shows empty
  // text.
  return (
    <FieldCard
      field={component.field}
      testId="dev-fees-select"
      title={component.title}
      kind="pick"
      action={Object.keys(value).length > 0 && <OverviewAction primary={primary} onTap={overview} />}
    >
      {FEE_ROWS.map((r, i) => (
        <SelectItem
          key={r.key}
          title={r.title}
          text={feeTypeOf(value[r.key]) ?? ''}
          onTap={() => select(r.key)}
          hideLine={i === FEE_ROWS.length - 1}
        />
      ))}
    </FieldCard>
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
