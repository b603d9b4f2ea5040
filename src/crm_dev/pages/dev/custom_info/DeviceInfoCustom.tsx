/*
 * Puts a contract's devices into the form engine as two custom fields, one read-only and one
 * adjustable. Each Custom subclass holds the form value and converts it; the widget it builds
 * reads that value through formatShowValue on each draw and turns it into table rows. In the
 * adjustable field an edit travels the other way: the route for operating devices returns two
 * lists, updateValue stores them, and a redraw reads them back. The table therefore keeps no
 * device data that the form value lacks.
 */
import { useEffect, useMemo } from 'react';
import { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { TableInfoController } from '../../../../borix_base/table_info/TableInfoController';
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { Custom } from '../../../../dynamic_engine/components/kinds/Custom';
import { ImageUtils } from '../../../../dynamic_engine/utils/ImageUtils';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { CrmDevRoutes } from '../../../routes';
import { CommonWidget } from '../../../widget/CommonWidget';
import { usePrimary } from '../../../widget/usePrimary';
import { CardAction, FieldCard } from '../FieldCard';
import { TableInfo } from '../table/TableInfo';
import {
  DeviceInfoBean,
  type DeviceTables,
  deviceTablesOf,
  deviceTablesValue,
  EDITABLE_COLUMNS,
  editableRows,
  mergeDevices,
  noDevices,
  READ_ONLY_COLUMNS,
  readOnlyRows,
} from './deviceInfo';

export const NO_DEVICE_INFO_TEXT = '设备信息为空';
const DEVICE_EMPTY_ICON = 'resource/image/renew/icon_device_empty.png';
/**
 * Spread last into both tables, so these two settings win over any of the same name set before
 * them.
 */
const NO_FRAME = {
  tableContainerMargin: { left: 0, top: 0, right: 0, bottom: 0 },
  tableContainerDecoration: {},
};

function DeviceInfoWidget({ component }: { component: DeviceInfoCustom }) {
  useComponentUpdateState(component);
  // This is null for an empty list as well as for no list, so one test below picks the table or
  // the empty text. The rows are still computed from an empty array, because the key is needed
  // before that choice.
  const devices = component.formatShowValue();
  const rows = readOnlyRows(devices ?? []);
  // A value filled in from outside draws a table of its own.
  const key = JSON.stringify(rows);
  return (
    <div data-field={component.field} data-testid="dev-device-info">
      {devices ? (
        <TableInfo
          key={key}
          maxHeightRatio={0.24}
          showIndexColumn
          bean={new TableInfoBean({ ...READ_ONLY_COLUMNS }, rows)}
          tableMargin={{ left: 0, top: 12, right: 0, bottom: 12 }}
          {...NO_FRAME}
        />
      ) : (
        <div style={{ padding: '12px 0', fontSize: sp(14), color: color(0x73000000) }}>
          {NO_DEVICE_INFO_TEXT}
        </div>
      )}
    </div>
  );
}

/** The devices of a contract, read-only ("deviceInfoTable", "presentDeviceInfoTable"). */
export class DeviceInfoCustom extends Custom<unknown[], DeviceInfoBean[]> {
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  buildComponent() {
    return <DeviceInfoWidget key={this.field} component={this} />;
  }
  formatValue(raw: DeviceInfoBean[]): unknown[] | null {
    // Beans become plain maps; an entry that is not a DeviceInfoBean passes through unchanged, so
    // a list of maps may be handed in too.
    return raw.map((d) => (d instanceof DeviceInfoBean ? d.toJson() : d));
  }
  formatShowValue(): DeviceInfoBean[] | null {
    return DeviceInfoBean.fromJsons(this.value);
  }
  isEmptyValue(value: unknown[] | null): boolean {
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }
}

function DeviceAdjustInfoWidget({ component }: { component: DeviceInfoEditableCustom }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  // Created once per mount. The table and the reload effect must share this one controller across
  // draws.
  const controller = useMemo(() => new TableInfoController(), []);
  // The devices are read again whenever the value changes from outside (drafts, linkage).
  const redraw = useComponentUpdateState(component, { onUpdateComponentValueAndUI: () => redraw() });
  // Merging is for display only. With id 4 once among the old and once among the new devices, the
  // table has one row of count 2, while the edit route below still receives both entries in their
  // own lists.
  const devices = mergeDevices(component.formatShowValue());
  const rows = editableRows(devices);
  // The rows are a new array on every draw, so their JSON text is the dependency: the table
  // reloads after the first draw and then only when the content differs.
  useEffect(() => controller.reloadTable(rows), [JSON.stringify(rows)]);

  const edit = () =>
    QRouter.bouncePushName(ctx, CrmDevRoutes.contractOperateDevice, {
      arguments: deviceTablesValue(component.formatShowValue()),
      poppedResult: (result) => {
        // Leaving the route without a map as result keeps the current value.
        if (!isMap(result)) return;
        // The result may hold beans; formatValue turns them into the device maps the form keeps.
        component.updateValue(result as unknown as DeviceTables);
        redraw();
      },
    });

  return (
    <FieldCard
      field={component.field}
      testId="dev-device-adjust"
      title={component.title}
      kind="table"
      action={
        devices.length > 0 && (
          <CardAction icon={ImageUtils.getEidt()} size={16} label="调整" primary={primary} onTap={edit} />
        )
      }
    >
      {devices.length === 0 ? (
        <div style={{ padding: '12px 0' }}>{CommonWidget.emptyBtn(edit, DEVICE_EMPTY_ICON)}</div>
      ) : (
        <TableInfo
          maxHeightRatio={0.24}
          showIndexColumn
          bean={new TableInfoBean({ ...EDITABLE_COLUMNS }, rows)}
          controller={controller}
          tableMargin={{ left: 16, top: 12, right: 16, bottom: 12 }}
          {...NO_FRAME}
        />
      )}
    </FieldCard>
  );
}

/**
 * The old and new devices of a contract operation in one table, and the way to adjust them
 * ("deviceInfoTableEditable", "presentDeviceInfoTableEditable").
 */
export class DeviceInfoEditableCustom extends Custom<Json, DeviceTables> {
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  buildComponent() {
    return <DeviceAdjustInfoWidget key={this.field} component={this} />;
  }
  formatValue(raw: DeviceTables): Json | null {
    // Anything but a map is stored as null rather than as a pair of empty lists.
    return isMap(raw) ? deviceTablesValue(raw) : null;
  }
  formatShowValue(): DeviceTables {
    // Beans are built afresh on each call, and a null value gives two empty lists, so callers need
    // no null check.
    return deviceTablesOf(this.value);
  }
  /** Two empty lists are no devices: a required table is not filled by them. */
  isEmptyValue(value: Json | null): boolean {
    return noDevices(value);
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
