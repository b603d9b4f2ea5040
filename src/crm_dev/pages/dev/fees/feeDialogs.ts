/*
 * Holds the state behind the three fee dialogs, with their differences kept in FeeKind records.
 * FeeDialogState picks a fee type from the stored fees, builds row groups for that type's layout,
 * and lets the view draw them. Edits go into the rows, and most of them report a freshly collected
 * fee map through onChanged. Pickers belong to the host, which hands its choice back through the
 * setters.
 */
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';
import { BaseDialogBean, collectFees, dateText, periodText } from './feeRows';

export type FeeKey = 'devFees' | 'siteFees' | 'electricFees';

/** What the three fee dialogs differ in. */
export interface FeeKind {
  key: FeeKey;
  title: string;
  feesTypes: string[];
  /**
   * The type for an empty fee map, as opposed to noEntryType, which applies when fees exist but
   * none is a map titled "费用标准".
   */
  emptyType: number;
  noEntryType: number;
  typeOf: (text: unknown, types: string[]) => number;
  priceTitle: (index: number) => string;
  addedPriceTitle: (index: number) => string;
  addText: string;
  /** What a restored period or date without value shows. */
  restoredEmptyShow: string;
  /**
   * Decides which builder updateState runs: price columns with period and date, one single
   * payment, or a device list.
   */
  layout: (index: number) => 'yearly' | 'once' | 'devices';
}

export const DEV_KIND: FeeKind = {
  key: 'devFees',
  title: '开发费',
  feesTypes: ['一次性固定结算', '按年支付结算'],
  emptyType: 1,
  noEntryType: 1,
  // Any text other than the first label, a missing one included, gives type 1.
  typeOf: (t, types) => (t === types[0] ? 0 : 1),
  priceTitle: () => '开发费用 (元)',
  addedPriceTitle: () => '开发费用 (元)',
  addText: '添加开发费',
  restoredEmptyShow: '',
  layout: (i) => (i === 0 ? 'once' : 'yearly'),
};

export const SITE_KIND: FeeKind = {
  key: 'siteFees',
  title: '场地费',
  feesTypes: ['按装门数 (现金支付)', '按固定费用 (现金支付)', '设备置换'],
  emptyType: 0,
  noEntryType: 2,
  // Only the first two labels are compared, so unknown text lands on 2, the device layout.
  typeOf: (t, types) => (t === types[1] ? 1 : t === types[0] ? 0 : 2),
  priceTitle: () => '场地费用 (元)',
  addedPriceTitle: () => '场地费 (元)',
  addText: '添加场地费',
  restoredEmptyShow: '请选择',
  layout: (i) => (i === 2 ? 'devices' : 'yearly'),
};

/**
 * Type 0 gives "电费单价 (元/度)", type 1 gives "电费单价 (元/年)".
 */
const electricPrice = (i: number) => `电费单价 (元/${i === 0 ? '度' : '年'})`;
export const ELECTRIC_KIND: FeeKind = {
  key: 'electricFees',
  title: '电费',
  feesTypes: ['按用电度数', '按固定费用'],
  emptyType: 0,
  noEntryType: 1,
  typeOf: (t, types) => (t === types[0] ? 0 : 1),
  priceTitle: electricPrice,
  addedPriceTitle: electricPrice,
  addText: '添加电费',
  restoredEmptyShow: '',
  layout: () => 'yearly',
};

/** What the dialog asks its view for: the pickers, the option list, the cart. */
export interface FeeDialogHost {
  chooseFeesType(): void;
  pickDate(row: BaseDialogBean): void;
  pickPeriod(row: BaseDialogBean): void;
  pickDevices(row: BaseDialogBean): void;
}

const toMs = (v: unknown): number | null => {
  // Blank strings are ruled out first because Number('') is 0, which would pass as a real time.
  // "1700000000000" becomes that number, and "abc" becomes null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

/** The devices of the cart's groups, flattened. */
export function flattenDevices(cartJson: string): Json[] {
  try {
    const groups: unknown = JSON.parse(cartJson);
    if (!Array.isArray(groups)) return [];
    // Groups without a devices array add nothing, and text that is not valid JSON ends in an empty
    // list as well.
    return groups.filter(isMap).flatMap((g) => (Array.isArray(g.devices) ? g.devices.filter(isMap) : []));
  } catch {
    return [];
  }
}

/** Devices grouped by type for the cart, in the order types first occur. */
export function cartGroups(devices: readonly Json[]): Json[] {
  // A Map keeps insertion order. Types A, B, A give two groups: A with count 2, then B with count
  // 1; devices without a type share the '' group.
  const groups = new Map<string, Json[]>();
  for (const d of devices) {
    const t = optText(d.type) ?? '';
    groups.set(t, [...(groups.get(t) ?? []), d]);
  }
  return [...groups].map(([type, list]) => ({ type, count: list.length, devices: list }));
}

/**
 * The state of one fee dialog: its fee types, its row groups and the fee map it reports. The view
 * draws `rows` and calls back into it; `onChanged` hears every report.
 */
export class FeeDialogState {
  feesTypeIndex = 0;
  rows: BaseDialogBean[][] = [];
  /**
   * The flat device list as JSON text; '' for the kinds that have no devices, which keeps the key
   * out of their fee map.
   */
  devicesJson: string;
  cartJson = '[]';
  /**
   * The live device objects. setDeviceFee edits one of them in place and serializes this list
   * again.
   */
  selectedDevices: Json[] = [];
  readonly fees: Json;
  /**
   * Null until a view attaches itself. Row actions look it up when tapped, so rows built in the
   * constructor still reach a host set later.
   */
  host: FeeDialogHost | null = null;

  constructor(
    readonly kind: FeeKind,
    fees: Json | null | undefined,
    private readonly onChanged: (fees: Json) => void,
  ) {
    // A shallow copy: clearing this.fees[key] later leaves the caller's map alone, though nested
    // entries are still shared.
    this.fees = { ...(fees ?? {}) };
    // Must come before updateState, since buildDevices replaces this default with the stored list.
    // Construction itself reports nothing.
    this.devicesJson = kind.key === 'siteFees' ? '[]' : '';
    this.updateState(this.firstType());
  }

  get feesTypes(): string[] {
    return this.kind.feesTypes;
  }

  private firstType(): number {
    const values = Object.values(this.fees);
    if (values.length === 0) return this.kind.emptyType;
    // The stored type is found by its row title, not its key. For the site kind a row with value
    // "设备置换" leads to type 2.
    const row = values.find((v) => isMap(v) && v.title === '费用标准');
    if (!isMap(row)) return this.kind.noEntryType;
    return this.kind.typeOf(row.value, this.kind.feesTypes);
  }

  /** The fee map of the rows as they stand; the site dialog adds its devices. */
  feeMap(): Json {
    const map = collectFees(this.rows);
    // Written after the rows are collected, so devicesJson decides the final devices value. An
    // empty list is still written as '[]'.
    if (this.kind.key === 'siteFees' && this.devicesJson !== '') map.devices = this.devicesJson;
    return map;
  }

  report(): void {
    this.onChanged(this.feeMap());
  }

  /** Another fee type: the old rows are cleared, the new type's rows built and reported. */
  chooseFeesType(index: number): boolean {
    // Choosing the current type again keeps the typed values and reports nothing.
    if (index === this.feesTypeIndex) return false;
    // Runs while feesTypeIndex still holds the old type, because clear uses it to decide whether
    // the devices must go. Reporting is held back until the new rows exist.
    this.clear(false);
    // Dropping the stored entry makes storedColumns return nothing, so the new type starts with
    // blank prices and dates.
    this.fees[this.kind.key] = null;
    this.updateState(index);
    // What a confirmation hands back is the new type's rows, not the cleared old ones.
    this.report();
    return true;
  }

  /** "清空": every value gone, the rows kept; the site dialog's devices too. */
  clear(report = true): void {
    if (this.kind.key === 'siteFees' && this.feesTypeIndex === 2) {
      this.devicesJson = '[]';
      this.cartJson = '[]';
      this.selectedDevices = [];
    }
    // -1 matches no type, so after a clear even the former type can be chosen again and its rows
    // are rebuilt.
    this.feesTypeIndex = -1;
    const wipe = (r: BaseDialogBean) => {
      r.value = undefined;
      r.showValue = undefined;
      r.list.forEach(wipe);
    };
    this.rows.forEach((g) => g.forEach(wipe));
    if (report) this.report();
  }

  /**
   * Rebuilds the rows from this.fees alone. Typed values live only in the rows, so a rebuild
   * discards them. The index is set first because typeRow and the price titles read it.
   */
  updateState(index: number): void {
    this.feesTypeIndex = index;
    this.rows = [];
    const layout = this.kind.layout(index);
    if (layout === 'once') this.buildOnce();
    else if (layout === 'devices') this.buildDevices();
    else this.buildYearly();
  }

  private typeRow(): BaseDialogBean {
    const text = this.kind.feesTypes[this.feesTypeIndex];
    return BaseDialogBean.fromJson({
      title: '费用标准',
      field: 'feesType',
      value: text,
      showValue: text,
      type: this.feesTypeIndex,
      action: () => this.host?.chooseFeesType(),
    });
  }

  private dateRow(field: 'payDate' | 'dateRange', value?: unknown, showValue?: string): BaseDialogBean {
    const row = BaseDialogBean.fromJson({ field, title: field === 'payDate' ? '应付款日期' : '所属周期' });
    row.value = value;
    row.showValue = showValue;
    // The action captures its own row, so the picker knows which one to pass to setDate or
    // setPeriod.
    row.action = () => (field === 'payDate' ? this.host?.pickDate(row) : this.host?.pickPeriod(row));
    return row;
  }

  private column(price: BaseDialogBean, children: BaseDialogBean[], title = this.kind.title): BaseDialogBean {
    const col = BaseDialogBean.fromJson({ field: this.kind.key, title, style: 'column' });
    // The price comes first and the payment date last, matching the positions from which the
    // builders restore stored cells.
    col.list = [price, ...children];
    return col;
  }

  private storedColumns(): unknown[] {
    const entry = this.fees[this.kind.key];
    // A missing, cleared or malformed entry reads as no columns, which makes buildYearly offer one
    // blank column.
    return isMap(entry) && Array.isArray(entry.value) ? entry.value : [];
  }

  private buildYearly(): void {
    const stored = this.storedColumns();
    const priceTitle = this.kind.priceTitle(this.feesTypeIndex);
    const columns =
      stored.length === 0
        ? [
            this.column(BaseDialogBean.fromJson({ field: 'price', title: priceTitle, style: 'input' }), [
              this.dateRow('dateRange'),
              this.dateRow('payDate'),
            ]),
          ]
        : stored.map((entry) => {
            // A stored column is a list of cells: amount first, period second, payment date last,
            // for example values "100", [start, end] and a time in milliseconds.
            const cells = Array.isArray(entry) ? entry.filter(isMap) : [];
            // A stored amount that is missing reads as empty: "请输入" is the input's hint, not text.
            const amount = optText(cells[0]?.value) ?? '';
            const period = cells[1]?.value;
            // Start and end are the first and last items, so a period with one item starts and
            // ends on the same time. If either is unreadable, the empty text is shown.
            const start = Array.isArray(period) && period.length > 0 ? toMs(period[0]) : null;
            const end = Array.isArray(period) && period.length > 0 ? toMs(period[period.length - 1]) : null;
            // 0 stands for no payment date, and the row then shows the kind's empty text instead
            // of a date.
            const pay = toMs(cells[cells.length - 1]?.value) ?? 0;
            const empty = this.kind.restoredEmptyShow;
            return this.column(
              BaseDialogBean.fromJson({
                field: 'price',
                title: priceTitle,
                style: 'input',
                value: amount,
                showValue: amount,
              }),
              [
                this.dateRow(
                  'dateRange',
                  period,
                  start != null && end != null ? periodText(start, end) : empty,
                ),
                this.dateRow('payDate', pay, pay === 0 ? empty : dateText(pay)),
              ],
            );
          });
    // The columns must stay at index 1, since addColumn pushes into that group.
    this.rows = [
      [this.typeRow()],
      columns,
      [BaseDialogBean.fromJson({ title: this.kind.addText, style: 'btn', action: () => this.addColumn() })],
    ];
  }

  private buildOnce(): void {
    const stored = this.storedColumns();
    // A single payment uses only the first stored column; further ones are not shown.
    const first = stored.length > 0 && Array.isArray(stored[0]) ? stored[0].filter(isMap) : [];
    const amount = optText(first[0]?.value) ?? '';
    const pay = toMs(first[first.length - 1]?.value) ?? 0;
    this.rows = [
      [this.typeRow()],
      [
        this.column(
          BaseDialogBean.fromJson({
            field: 'fees',
            title: '费用金额 (元)',
            style: 'input',
            value: amount,
            showValue: amount,
          }),
          [this.dateRow('payDate', pay, pay === 0 ? '' : dateText(pay))],
          '',
        ),
      ],
    ];
  }

  private buildDevices(): void {
    const list = BaseDialogBean.fromJson({ title: '设备置换选择', field: 'devices', style: 'deviceList' });
    list.value = this.fees.devices;
    this.rows = [
      [this.typeRow()],
      [list],
      [
        BaseDialogBean.fromJson({
          title: '添加设备',
          style: 'btn',
          action: () => this.host?.pickDevices(list),
        }),
      ],
    ];
    // Only text is accepted as a stored list; anything else starts as '[]'.
    this.devicesJson = typeof this.fees.devices === 'string' ? this.fees.devices : '[]';
    // Wrapping the flat list as one group lets flattenDevices read it; cartGroups then sorts the
    // result by type for the cart.
    this.selectedDevices = flattenDevices(JSON.stringify([{ devices: this.parseDevices(this.devicesJson) }]));
    this.cartJson = JSON.stringify(cartGroups(this.selectedDevices));
  }

  private parseDevices(text: string): Json[] {
    try {
      const v: unknown = JSON.parse(text);
      return Array.isArray(v) ? v.filter(isMap) : [];
    } catch {
      return [];
    }
  }

  /** "添加…": one more column, no report (the next change reports it). */
  addColumn(): void {
    const col = this.column(
      BaseDialogBean.fromJson({
        style: 'input',
        title: this.kind.addedPriceTitle(this.feesTypeIndex),
        field: 'price',
      }),
      [this.dateRow('dateRange'), this.dateRow('payDate')],
    );
    // Appends to the existing group, so values typed in the other columns stay.
    this.rows[1]?.push(col);
  }

  removeColumn(siblings: BaseDialogBean[], index: number): void {
    // The last remaining column cannot be removed. The splice changes the passed array in place,
    // so it has to be the group held in rows for the report to notice.
    if (siblings.length < 2) return;
    siblings.splice(index, 1);
    this.report();
  }

  typeInput(row: BaseDialogBean, text: string): void {
    row.value = text;
    row.showValue = text;
    this.report();
  }

  setDate(row: BaseDialogBean, ms: number): void {
    row.value = ms;
    row.showValue = dateText(ms);
    this.report();
  }

  setPeriod(row: BaseDialogBean, start: number, end: number): void {
    // Stored as a [start, end] pair in milliseconds, the shape buildYearly reads back.
    row.value = [start, end];
    row.showValue = periodText(start, end);
    this.report();
  }

  /** The cart's new selection of replacement devices. */
  setCart(row: BaseDialogBean, cartJson: string): void {
    this.cartJson = cartJson;
    this.selectedDevices = flattenDevices(cartJson);
    // The cart arrives grouped by type, while the fee map carries the flat list, so it is
    // flattened before it is serialized.
    this.devicesJson = JSON.stringify(this.selectedDevices);
    row.value = this.devicesJson;
    this.report();
  }

  /** A replacement device's fee, typed. */
  setDeviceFee(device: Json, text: string): void {
    // The device must be an object from selectedDevices; a copy would be changed without reaching
    // the report.
    device.fees = text;
    this.devicesJson = JSON.stringify(this.selectedDevices);
    this.report();
  }
}

/** How a page that embeds a fee dialog clears it: the dialog binds its clearing while it is shown. */
export class BaseDialogController {
  private _clear: (() => void) | null = null;

  /**
   * Passing null unbinds, after which clearData does nothing.
   */
  bind(clear: (() => void) | null): void {
    this._clear = clear;
  }

  clearData(): void {
    this._clear?.();
  }
}
