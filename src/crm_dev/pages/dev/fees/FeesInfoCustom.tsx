/*
 * Shows a contract's fees as tables inside a form, in two ways. The read-only component turns an
 * entry's ready-made columns and values into a table, while the editable one derives its tables
 * from the raw fee value and opens the fee page to change them. That page exchanges the fees as a
 * list, so entries are paired with their keys by position. Both widgets read component.value again
 * on each render, and the editable one stores a returned result with updateValue before it
 * redraws.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { TableInfoController } from '../../../../borix_base/table_info/TableInfoController';
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { Custom } from '../../../../dynamic_engine/components/kinds/Custom';
import { ImageUtils } from '../../../../dynamic_engine/utils/ImageUtils';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';
import { CrmDevRoutes } from '../../../routes';
import { CommonWidget } from '../../../widget/CommonWidget';
import { usePrimary } from '../../../widget/usePrimary';
import { CardAction, FieldCard } from '../FieldCard';
import { BAD_TABLES_TEXT, tablesShowable } from '../table/TableDialog';
import { TableInfo } from '../table/TableInfo';
import { EDITABLE_REPLACEMENT_COLUMNS, FEE_ROWS, feeTables, feeTypeOf } from './feesValue';

export const NO_FEES_TEXT = '费用信息为空';
const FEES_EMPTY_ICON = 'resource/image/renew/icon_fees_empty.png';
/** The fee page takes and hands back the fees in this order. */
export const FEES_KEYS = ['devFees', 'siteFees', 'electricFees'] as const;
const ZERO = { left: 0, top: 0, right: 0, bottom: 0 };
const text = (v: unknown) => optText(v) ?? '';

/** A read-only fee kind's ready-made table: its columns and the rows under their keys. */
export function feesInfoTable(entry: unknown): { heading: string; bean: TableInfoBean | null } | null {
  if (!isMap(entry) || Object.keys(entry).length === 0) return null;
  // Title "电费" with payType "月付" gives "电费·月付"; a missing part becomes empty text, but the dot
  // stays.
  const heading = `${text(entry.title)}·${text(entry.payType)}`;
  const table = entry.table;
  // Without a table the heading still counts, so the caller draws the heading alone.
  if (!isMap(table)) return { heading, bean: null };
  const columns: Record<string, string> = {};
  const cols = Array.isArray(table.columns) ? table.columns.filter(isMap) : [];
  // Columns are stored by key, so a repeated key keeps the title that comes last.
  for (const c of cols) columns[text(c.key)] = text(c.title);
  const values = Array.isArray(table.values) ? table.values.filter(isMap) : [];
  // Rows are cut down to the declared columns: with columns a and b, { a: 1, c: 2 } becomes { a:
  // 1, b: undefined }.
  const rows = values.map((v) => Object.fromEntries(cols.map((c) => [text(c.key), v[text(c.key)]])));
  return { heading, bean: new TableInfoBean(columns, rows) };
}

function FeesInfoWidget({ component }: { component: FeesInfoCustom }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  useComponentUpdateState(component);
  const value = component.value;
  if (!isMap(value) || Object.keys(value).length === 0)
    return (
      <div
        data-testid="dev-fees-info"
        style={{ padding: '12px 0', fontSize: sp(14), color: color(0x73000000) }}
      >
        {NO_FEES_TEXT}
      </div>
    );
  return (
    <div data-field={component.field} data-testid="dev-fees-info" style={{ padding: '4px 0' }}>
      {FEE_ROWS.map(({ key }) => {
        const panel = feesInfoTable(value[key]);
        if (!panel) return null;
        // The table's key is the JSON of its rows, so changed rows mount a fresh table; no
        // controller is passed here that could reload it.
        return (
          <div key={key}>
            <div style={{ fontSize: 16, fontWeight: 600, color: color(0xd9000000) }}>{panel.heading}</div>
            {panel.bean && (
              <TableInfo
                key={JSON.stringify(panel.bean.rows)}
                maxHeightRatio={0.24}
                showIndexColumn={false}
                bean={panel.bean}
                tableMargin={{ left: 0, top: 8, right: 0, bottom: 8 }}
                tableContainerMargin={ZERO}
                tableContainerDecoration={{}}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The fees of a contract as ready-made tables, read-only ("feesInfoTable"). */
export class FeesInfoCustom extends Custom<Json> {
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  buildComponent() {
    return <FeesInfoWidget key={this.field} component={this} />;
  }
  /**
   * Anything but a map becomes null, which isEmptyValue then counts as empty.
   */
  formatValue(raw: Json): Json | null {
    return isMap(raw) ? raw : null;
  }
  formatShowValue(): Json | null {
    return this.value;
  }
  /**
   * Only the top level is checked, so {} is empty while a map holding any key is not.
   */
  isEmptyValue(value: Json | null): boolean {
    return value == null || Object.keys(value).length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }
}

/** What the fee page gives back: the fees paired with their keys; none without any fee type. */
export function feesFromPage(result: unknown): Json | null {
  if (!isMap(result)) return null;
  const fees = Array.isArray(result.fees) ? result.fees : [];
  // Keys sent by the page win over FEES_KEYS; in both cases the key at index i belongs to the fee
  // at index i.
  const keys = Array.isArray(result.feesKeys) ? result.feesKeys : FEES_KEYS;
  if (!fees.some((f) => feeTypeOf(f) != null)) return null;
  const value: Json = {};
  keys.forEach((k, i) => {
    const key = optText(k);
    // An entry that is not a map, or whose key has no text, is left out without shifting the pairs
    // after it.
    if (key !== undefined && isMap(fees[i])) value[key] = fees[i];
  });
  return value;
}

function FeesInfoAdjustWidget({ component }: { component: FeesInfoEditableCustom }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  // The callback names redraw before the constant is assigned, which works because it runs only
  // after the hook has returned.
  const redraw = useComponentUpdateState(component, { onUpdateComponentValueAndUI: () => redraw() });
  // The controllers are created once and kept across renders, so each table stays tied to the same
  // one. They are matched to tables by position, not by fee key.
  const controllers = useMemo(() => FEES_KEYS.map(() => new TableInfoController()), []);
  // The tables follow the value as it is now (a value the form fills in later included).
  const { tables, titles } = feeTables(component.value, {
    requireType: true,
    replacement: EDITABLE_REPLACEMENT_COLUMNS,
  });
  // feeTables runs on every render, so the effect compares the content as text. Depending on the
  // tables array itself could reload them after renders that changed nothing.
  const signature = JSON.stringify(tables.map((t) => [t.columns, t.rows]));
  useEffect(() => {
    tables.forEach((t, i) => controllers[i]?.reloadTable(t.rows, { columns: t.columns }));
  }, [signature]);

  const change = () => {
    // Reads the value at the moment of the tap, not the one seen when the card was last drawn.
    const value = isMap(component.value) ? component.value : {};
    // Missing fees are sent as {} to hold their place: with only siteFees set, the page gets [{},
    // siteFees, {}].
    QRouter.bouncePushName(ctx, CrmDevRoutes.contractOperateFees, {
      arguments: { fees: FEES_KEYS.map((k) => (isMap(value[k]) ? value[k] : {})) },
      poppedResult: (result) => {
        // Coming back without a map leaves the value as it was, whereas a map with no fee type
        // makes feesFromPage return null and empties the field.
        if (!isMap(result)) return;
        component.updateValue(feesFromPage(result));
        redraw();
      },
    });
  };

  let body: ReactNode;
  // The empty case is tested first, so BAD_TABLES_TEXT appears only when there are both tables and
  // titles.
  if (tables.length === 0 || titles.length === 0)
    body = <div style={{ padding: '12px 0' }}>{CommonWidget.emptyBtn(change, FEES_EMPTY_ICON)}</div>;
  else if (!tablesShowable(tables, titles))
    body = <div style={{ padding: 24, textAlign: 'center' }}>{BAD_TABLES_TEXT}</div>;
  else
    body = (
      <div style={{ padding: '10px 16px 0' }}>
        {tables.map((t, i) => (
          <div key={titles[i]}>
            <div
              data-testid="dev-fees-table-title"
              style={{
                fontSize: sp(16),
                fontWeight: 700,
                color: color(0xd9000000),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {titles[i]}
            </div>
            <div style={{ height: 14 }} />
            <TableInfo
              maxHeightRatio={1}
              showIndexColumn
              bean={t}
              controller={controllers[i]}
              tableMargin={ZERO}
              tableContainerMargin={ZERO}
              tableContainerDecoration={{}}
            />
            <div style={{ height: 21 }} />
          </div>
        ))}
      </div>
    );

  // The adjust action depends on titles alone, so the fee page can still be opened while the body
  // shows BAD_TABLES_TEXT.
  return (
    <FieldCard
      field={component.field}
      testId="dev-fees-adjust"
      title={component.title}
      kind="table"
      action={
        titles.length > 0 && (
          <CardAction icon={ImageUtils.getEidt()} size={16} label="调整" primary={primary} onTap={change} />
        )
      }
    >
      {body}
    </FieldCard>
  );
}

/** The fees of a contract operation as tables, adjusted on the fee page ("feesInfoTableEditable"). */
export class FeesInfoEditableCustom extends Custom<Json> {
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  buildComponent() {
    return <FeesInfoAdjustWidget key={this.field} component={this} />;
  }
  /**
   * Same rule as the read-only component: a value that is not a map is dropped to null.
   */
  formatValue(raw: Json): Json | null {
    return isMap(raw) ? raw : null;
  }
  formatShowValue(): Json | null {
    return this.value;
  }
  isEmptyValue(value: Json | null): boolean {
    return value == null || Object.keys(value).length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
