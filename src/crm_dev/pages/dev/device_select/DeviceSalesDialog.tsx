/*
 * Shows a bottom sheet in which the sales properties of one device are typed. DeviceSales holds
 * the rows: they are loaded from the server after the sheet opens, each keystroke goes into it,
 * and a forced redraw then shows what it makes of the input. Confirming only closes the sheet,
 * since the input has been handed over by then.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import type { DeviceBean } from '../../../../borix_base/device_library/beans/DeviceBean';
import { useCloseSheet } from '../../../../borix_base/sheets/SheetParts';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import {
  CustomTextInputFormatter,
  FormatTextField,
  TextEditingController,
} from '../../../../dynamic_engine/widget/FormatTextField';
import { color } from '../../../../platform/color';
import type { BuildContext } from '../../../../platform/navigator';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { CrmDevApi } from '../../../http/CRMInterface';
import { BottomActionBtn } from '../../../widget/CommonWidget';
import { DialogFrame, openDevSheet } from '../dialog/DialogFrame';
import { DeviceSales, FIXED_KEYS } from './deviceSales';

/**
 * Needs a digit first, then takes an optional point and up to two more digits. "12." and "12.34"
 * match whole; of "12.345" only "12.34" does.
 */
const AMOUNT_PATTERN = '^\\d+(\\.)?[0-9]{0,2}';

/**
 * A row whose key is in FIXED_KEYS keeps its text field but lies under a transparent layer that
 * takes the taps and shows a tip. That layer is positioned against the row, so the row must stay
 * position: relative.
 */
function SalesBody({ sales, redraw }: { sales: DeviceSales; redraw: () => void }) {
  const [filters] = useState(() => [new CustomTextInputFormatter(AMOUNT_PATTERN)]);
  // One controller per field, kept in a map that lives as long as the body. New controllers on
  // each draw would lose the state of the field being typed in.
  const controllers = useMemo(() => new Map<string, TextEditingController>(), []);
  // Returns the field's controller, made on first use, and brings its text in line with the row.
  // The text is assigned only when it differs, so a draw that changes nothing leaves the field
  // alone.
  const controllerOf = (field: string, text: string) => {
    let c = controllers.get(field);
    if (!c) {
      c = new TextEditingController(text);
      controllers.set(field, c);
    }
    // The price follows the unit price; a clearing empties the rows.
    if (c.text !== text) c.text = text;
    return c;
  };
  return (
    <div style={{ padding: '10px 12px' }}>
      {CrmCommonShadow.addCardShadow(
        <div>
          {sales.rows.map((row, i) => (
            <div
              key={row.field}
              data-testid="sale-row"
              style={{ position: 'relative', padding: '16px 16px 0' }}
            >
              <div style={{ fontSize: sp(15), color: color(0xa6000000) }}>{row.title}</div>
              <div style={{ height: 12 }} />
              <FormatTextField
                controller={controllerOf(row.field, row.showValue)}
                label={row.title}
                decoration={{ hintText: '请输入', hintColor: color(0x40000000) }}
                limitCount={10}
                maxLines={1}
                inputTypeFormatter={filters}
                textInputType="decimal"
                style={{ fontSize: sp(18), color: color(0xd9000000) }}
                onChanged={(t) => {
                  // The input must reach DeviceSales before the redraw, because the draw reads
                  // every row's showValue and would otherwise put the old text back.
                  sales.type(row.field, t);
                  redraw();
                }}
              />
              <div style={{ height: 16 }} />
              {i < sales.rows.length - 1 && <div style={{ height: 0.5, background: color(0x14000000) }} />}
              {FIXED_KEYS.has(row.field) && (
                <div
                  data-testid="sale-row-fixed"
                  onClick={() =>
                    BaseToastUtil.showTip(null, `${row.title}不允许修改`, { tipType: TipType.warning })
                  }
                  style={{ position: 'absolute', inset: 0 }}
                />
              )}
            </div>
          ))}
        </div>,
      )}
    </div>
  );
}

function SalesDialog({ device }: { device: DeviceBean }) {
  const close = useCloseSheet();
  // Tied to the device: another device gets a new DeviceSales, and the effect below then loads its
  // properties again.
  const sales = useMemo(() => new DeviceSales(device), [device]);
  // DeviceSales is changed in place, which React cannot notice, so raising this counter is what
  // causes a draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Cleared on unmount or when sales changes, so a late reply is dropped. A failed reply is
    // dropped as well and leaves the rows as they are.
    let live = true;
    void CrmDevApi.getSaleProperty().then((r) => {
      if (!live || !r.ok) return;
      sales.load(r.data);
      redraw();
    });
    return () => {
      live = false;
    };
  }, [sales]);
  return (
    <DialogFrame
      title={device.name ?? ''}
      showClear={false}
      body={<SalesBody sales={sales} redraw={redraw} />}
      bar={
        <BottomActionBtn
          cancelStr="清 空"
          confirmTitle="确 定"
          onCancel={() => {
            // Clearing empties the rows but leaves the sheet open; only confirming closes it from
            // this bar.
            sales.clear();
            redraw();
          }}
          onConfirm={close}
        />
      }
    />
  );
}

/** The sales information of one device, typed straight into it; `onClose` runs however the sheet closes. */
export const DeviceSalesDialog = {
  show(context: BuildContext, device: DeviceBean, onClose: () => void): Promise<void> {
    // onClose is chained to the sheet's promise, so the returned promise resolves only after
    // onClose has run.
    return openDevSheet(context, () => <SalesDialog device={device} />).then(() => onClose());
  },
};
