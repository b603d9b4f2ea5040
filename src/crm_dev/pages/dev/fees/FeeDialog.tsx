/*
 * Draws fee forms from the row descriptions in a `FeeDialogState`, either as a sheet with a bottom
 * bar or as the body of a tab. `useFeeDialog` creates the state once and gives it a `host` that
 * opens the pickers; `Rows` draws `state.rows` and sends edits back. The state changes in place,
 * so a picked value or a changed set of rows needs `redraw`. That raises a version used as the key
 * of `Rows`, which mounts the inputs anew with the state's values. Typed text goes to the state
 * without a redraw.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { MODEL_SIZE_KEY } from '../../../../borix_base/device_library/beans/DeviceBean';
import { openDeviceCart } from '../../../../borix_base/device_library/DeviceCart';
import { DatePicker } from '../../../../borix_base/pickers';
import { useCloseSheet } from '../../../../borix_base/sheets/SheetParts';
import { ImageUtils } from '../../../../dynamic_engine/utils/ImageUtils';
import {
  CustomTextInputFormatter,
  FormatTextField,
  TextEditingController,
} from '../../../../dynamic_engine/widget/FormatTextField';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { type Json, optText } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { ListOptionsDialog } from '../../../../vantor_common/views/ListOptionsDialog';
import { BottomActionBtn } from '../../../widget/CommonWidget';
import { usePrimary } from '../../../widget/usePrimary';
import { DialogFrame, openDevSheet } from '../dialog/DialogFrame';
import {
  type BaseDialogController,
  DEV_KIND,
  ELECTRIC_KIND,
  FeeDialogState,
  type FeeKind,
  SITE_KIND,
} from './feeDialogs';
import { type BaseDialogBean, PICK_SPAN_MS } from './feeRows';

/**
 * Needs a leading digit, then allows one point and up to two more digits. There is no end anchor,
 * so "12.345" matches as far as "12.34", and ".5" does not match.
 */
const AMOUNT_PATTERN = '^\\d+(\\.)?[0-9]{0,2}';
/**
 * Local midnight, so that today itself is inside the pickers' range whatever the hour.
 */
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

/**
 * Keeps its own text after mounting and reports changes through `onChanged`. To show a value set
 * from elsewhere it has to be mounted again, which the changing key on `Rows` does.
 */
function AmountInput({
  initial,
  label,
  onChanged,
}: {
  initial: string;
  label: string;
  onChanged: (t: string) => void;
}) {
  // The empty dependency list keeps one controller for the life of the input; rebuilding it on a
  // render would put `initial` back over the typed text.
  const controller = useMemo(() => new TextEditingController(initial), []);
  // Created once, so the field gets the same formatter array on each render.
  const [filters] = useState(() => [new CustomTextInputFormatter(AMOUNT_PATTERN)]);
  return (
    <FormatTextField
      controller={controller}
      label={label}
      decoration={{ hintText: '请输入', hintColor: color(0x40000000) }}
      limitCount={10}
      maxLines={1}
      inputTypeFormatter={filters}
      textInputType="decimal"
      style={{ fontSize: sp(18), color: color(0xd9000000) }}
      onChanged={onChanged}
    />
  );
}

function Rows({ state, redraw }: { state: FeeDialogState; redraw: () => void }) {
  const primary = usePrimary();
  // Calls itself for the rows inside a column. `siblings` is the very list that holds `r`: it
  // decides the last position, the number in a column's title and what a delete works on.
  const row = (r: BaseDialogBean, i: number, siblings: BaseDialogBean[]): ReactNode => {
    const last = i === siblings.length - 1;
    if (r.style === 'column') {
      // An empty column draws nothing but keeps its index, so it still counts in the numbers of
      // the columns after it.
      if (r.list.length === 0) return null;
      return (
        <div key={i} data-testid="fee-column" style={{ marginBottom: last ? 0 : 10 }}>
          {CrmCommonShadow.addCardShadow(
            <div>
              {r.title ? (
                <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px 12px' }}>
                  <span data-testid="fee-column-title" style={{ flex: 1, fontSize: sp(16), fontWeight: 600 }}>
                    {r.title}
                    {i + 1}
                  </span>
                  {siblings.length >= 2 && (
                    <button
                      type="button"
                      aria-label={`删除${r.title}${i + 1}`}
                      onClick={() => {
                        // Removes by position from the list that was drawn. The redraw has to
                        // follow at once, because the later columns move up and take new numbers.
                        // The button appears only while the list holds at least two rows.
                        state.removeColumn(siblings, i);
                        redraw();
                      }}
                      style={{
                        width: 18,
                        height: 18,
                        borderRadius: 9,
                        border: `1.5px solid ${color(primary)}`,
                        background: 'transparent',
                        padding: 0,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <span style={{ width: 8, height: 1.5, background: color(primary) }} />
                    </button>
                  )}
                </div>
              ) : null}
              {r.title ? <div style={{ height: 0.5, background: color(0x14000000) }} /> : null}
              {r.list.map((c, k) => row(c, k, r.list))}
            </div>,
          )}
        </div>
      );
    }
    // The devices come from `state.selectedDevices`, not from `r.list`. A tap on a card runs the
    // row's action, and the cart opens when there is no action or it returns null or undefined.
    // The wrapper around the fee input stops the click, so tapping into the input does not open
    // the cart.
    if (r.style === 'deviceList') {
      return (
        <div key={i} data-testid="fee-devices">
          {state.selectedDevices.map((d, k) => (
            <div
              key={`${String(d.id)}-${k}`}
              onClick={() => r.action?.() ?? state.host?.pickDevices(r)}
              style={{ background: '#fff', borderRadius: 8, padding: '12px 16px', marginBottom: 10 }}
            >
              <div style={{ fontSize: sp(15), wordBreak: 'break-all' }}>
                {optText(d.name) ?? ''}·{optText(d[MODEL_SIZE_KEY]) ?? '暂无规格'}
              </div>
              <div style={{ marginTop: 8, fontSize: sp(13), color: color(0xa6000000) }}>数量</div>
              <div style={{ fontSize: sp(16) }}>{optText(d.count) ?? ''}</div>
              <div style={{ marginTop: 8, fontSize: sp(13), color: color(0xa6000000) }}>置换费用 (元)</div>
              <div onClick={(e) => e.stopPropagation()}>
                <AmountInput
                  initial={optText(d.fees) ?? ''}
                  label="置换费用 (元)"
                  onChanged={(t) => state.setDeviceFee(d as Json, t)}
                />
              </div>
            </div>
          ))}
        </div>
      );
    }
    if (r.style === 'btn') {
      return (
        <button
          key={i}
          type="button"
          onClick={() => {
            // The redraw follows immediately, so it shows just the changes the action makes before
            // it returns.
            r.action?.();
            redraw();
          }}
          style={{
            width: '100%',
            height: 48,
            border: 0,
            background: 'transparent',
            color: color(primary),
            fontSize: sp(15),
          }}
        >
          ＋ {r.title}
        </button>
      );
    }
    // Reached by input and select rows alone, since the styles above have already returned; the
    // last row gets no line.
    const line = !last ? (
      <div style={{ height: 0.5, background: color(0x14000000), margin: '0 16px' }} />
    ) : null;
    // Typing does not redraw: a new version would remount the rows and take the focus away after
    // each character. The title is part of the key, so a different input at the same index starts
    // with its own text.
    if (r.style === 'input') {
      return (
        <div key={`${i}-${r.title}`}>
          <div style={{ padding: '16px 16px 12px' }}>
            <div style={{ fontSize: sp(15), color: color(0xa6000000), marginBottom: 12 }}>{r.title}</div>
            <AmountInput
              initial={r.showValue ?? ''}
              label={r.title ?? ''}
              onChanged={(t) => state.typeInput(r, t)}
            />
          </div>
          {line}
        </div>
      );
    }
    // Any other style is drawn as a select row. An empty value shows "请选择" in the paler colour.
    const shown = r.showValue ?? '';
    return (
      <div key={i}>
        <div
          data-testid="fee-select-row"
          onClick={() => {
            // Takes the focus from an input before the picker opens over it.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // No redraw here: the host's pickers call it themselves once something has been
            // chosen.
            r.action?.();
          }}
          style={{ padding: '16px 16px 12px', cursor: 'pointer' }}
        >
          <div style={{ fontSize: sp(15), color: color(0xa6000000), marginBottom: 12 }}>{r.title}</div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: sp(18), color: color(shown === '' ? 0x40000000 : 0xd9000000) }}>
              {shown === '' ? '请选择' : shown}
            </span>
            <img src={ImageUtils.getArrowRight()} width={20} height={20} alt="" />
          </div>
        </div>
        {line}
      </div>
    );
  };
  // The group key includes `feesTypeIndex`, so the groups of one fee type are not reused for
  // another.
  return (
    <div style={{ padding: '10px 12px 0' }}>
      {state.rows.map((group, g) => (
        <div
          key={`${state.feesTypeIndex}-${g}`}
          style={{ background: '#fff', borderRadius: 8, marginBottom: 10 }}
        >
          {group.map((r, i) => row(r, i, group))}
        </div>
      ))}
    </div>
  );
}

/** A fee dialog's state with its pickers, the option list and the cart; `redraw` draws it again. */
function useFeeDialog(kind: FeeKind, fees: Json | null, onChanged: (m: Json) => void) {
  const ctx = useBuildContext();
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once: later values of `kind`, `fees` and `onChanged` are ignored. A caller whose
  // callback changes has to route it through a ref, as `EmbeddedFeeDialog` does.
  const state = useMemo(() => new FeeDialogState(kind, fees, onChanged), []);
  // Assigned on each render, so the pickers use the current context while the state object stays
  // the same.
  state.host = {
    chooseFeesType: () =>
      ListOptionsDialog.show(ctx, state.feesTypes, (index) => {
        // The state decides whether the choice changed anything; a false result keeps the mounted
        // inputs as they are.
        if (state.chooseFeesType(index)) redraw();
      }),
    pickDate: (row) => {
      const today = startOfToday();
      // Only a positive number is taken as a stored time. With null, 0 or a text the picker starts
      // at the present moment.
      const at = typeof row.value === 'number' && row.value > 0 ? new Date(row.value) : new Date();
      void DatePicker.show(
        ctx,
        (d) => {
          // The state is written before the redraw, because the remounted rows read their text
          // from it.
          state.setDate(row, d.getTime());
          redraw();
        },
        {
          startDate: today,
          endDate: new Date(today.getTime() + PICK_SPAN_MS),
          selectedDate: at,
          keepMonthAndDay: true,
        },
      );
    },
    // Asks for the start and then the end with two pickers. The row is written in the inner
    // callback alone, so leaving the second picker without a choice keeps the old period.
    pickPeriod: (row) => {
      const today = startOfToday();
      // NaN stands for "no stored start", for instance with an empty array; the `isFinite` test
      // below then falls back to the present moment.
      const first = Array.isArray(row.value) && row.value.length > 0 ? Number(row.value[0]) : Number.NaN;
      void DatePicker.show(
        ctx,
        (start) => {
          // The second range begins at the chosen start and is measured from there, so a start
          // five days from now also moves the latest end five days on.
          void DatePicker.show(
            ctx,
            (end) => {
              state.setPeriod(row, start.getTime(), end.getTime());
              redraw();
            },
            {
              startDate: start,
              endDate: new Date(start.getTime() + PICK_SPAN_MS),
              selectedDate: start,
              keepMonthAndDay: true,
            },
          );
        },
        {
          startDate: today,
          endDate: new Date(today.getTime() + PICK_SPAN_MS),
          selectedDate: Number.isFinite(first) ? new Date(first) : new Date(),
          keepMonthAndDay: true,
        },
      );
    },
    pickDevices: (row) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      void openDeviceCart(ctx, { type: row.title ?? '', selectedJson: state.cartJson }).then((result) => {
        // Null leaves the devices untouched. Any other result, an empty text included, goes to
        // `setCart`.
        if (result == null) return;
        state.setCart(row, result);
        redraw();
      });
    },
  };
  return { state, version, redraw };
}

function FeeDialogView({
  kind,
  fees,
  onChanged,
  onCancel,
}: {
  kind: FeeKind;
  fees: Json | null;
  onChanged: (m: Json) => void;
  onCancel: () => void;
}) {
  const close = useCloseSheet();
  // Changes are reported through `onChanged` while the user edits, which is why the confirm button
  // has nothing to do but close.
  const { state, version, redraw } = useFeeDialog(kind, fees, onChanged);
  return (
    <DialogFrame
      title={kind.title}
      showClear
      onClear={() => {
        // Clearing changes the state alone; the redraw after it remounts the inputs, which would
        // otherwise keep their typed text.
        state.clear();
        redraw();
      }}
      body={<Rows key={version} state={state} redraw={redraw} />}
      bar={
        <BottomActionBtn
          confirmTitle="确 定"
          onCancel={() => {
            // Has to come before `close`: `show` reads the cancel flag when the sheet's promise
            // resolves.
            onCancel();
            close();
          }}
          onConfirm={() => close()}
        />
      }
    />
  );
}

/**
 * A fee dialog as a page's body (a tab of the fee page): its rows alone, scrolling. Each change
 * reports the rows and the device text; the controller clears it.
 */
export function EmbeddedFeeDialog({
  kind,
  fees,
  controller,
  onRows,
}: {
  kind: FeeKind;
  fees: Json | null;
  controller?: BaseDialogController | null;
  onRows: (rows: BaseDialogBean[][], devicesJson: string) => void;
}) {
  const report = useRef(onRows);
  // The state keeps the callback from the first render, so the newest `onRows` is reached through
  // this ref.
  report.current = onRows;
  // The callback below is created before the state exists. A change reported while the state is
  // still being built finds null here and is dropped.
  const holder = useRef<FeeDialogState | null>(null);
  const { state, version, redraw } = useFeeDialog(kind, fees, () => {
    const s = holder.current;
    if (s) report.current(s.rows, s.devicesJson);
  });
  holder.current = state;
  // Lets the owner of the controller clear the rows. The cleanup binds null, so an unmounted tab
  // is no longer reached; `redraw` is stable and need not be a dependency.
  useEffect(() => {
    controller?.bind(() => {
      state.clear();
      redraw();
    });
    return () => controller?.bind(null);
  }, [controller, state]);
  return (
    <div data-testid={`fee-tab-${kind.key}`} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Rows key={version} state={state} redraw={redraw} />
    </div>
  );
}

/**
 * Opens a fee dialog: the result is the fee map of the last change (a copy of the given one when
 * nothing changed); "取 消" hands nothing back, any other close does.
 */
function show(
  kind: FeeKind,
  context: BuildContext,
  fees: Json | null | undefined,
  onResult: (m: Json) => void,
) {
  // A shallow copy: nested objects are still shared with `fees`, and a missing map becomes an
  // empty one. The first reported change replaces it entirely.
  let result: Json = { ...(fees ?? {}) };
  let cancelled = false;
  return openDevSheet(context, () => (
    <FeeDialogView
      kind={kind}
      fees={fees ?? null}
      onChanged={(m) => (result = m)}
      onCancel={() => (cancelled = true)}
    />
  )).then(() => {
    // Runs after the sheet has closed, so `onResult` is called at most once for each opening, with
    // the last map and not with the steps before it.
    if (!cancelled) onResult(result);
  });
}

/**
 * This and the two objects below differ only in the kind they pass to `show`; the promise they
 * return resolves after a cancel too, without `r` having been called.
 */
export const DevDialog = {
  show: (c: BuildContext, f: Json | null | undefined, r: (m: Json) => void) => show(DEV_KIND, c, f, r),
};
export const SiteDialog = {
  show: (c: BuildContext, f: Json | null | undefined, r: (m: Json) => void) => show(SITE_KIND, c, f, r),
};
export const EletricDialog = {
  show: (c: BuildContext, f: Json | null | undefined, r: (m: Json) => void) => show(ELECTRIC_KIND, c, f, r),
};
