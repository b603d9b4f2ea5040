/*
 * Draws the rows of a networked controller's edit form and keeps the record's IC number in step
 * with its type and building. The record belongs to the caller and is changed in place; the
 * caller's refresh is what makes a change visible. Carrier and type decide which rows appear, so
 * the same record can show more or fewer of them. The number is looked up in the background with a
 * counter that drops outdated answers, and the pictures go through their own object tied to the
 * same record.
 */
import { type ReactNode, useRef } from 'react';
import { ImgPickerContainer } from '../../../../crm_cm/image/ImgPickerContainer';
import { LocationContainer } from '../../../../crm_cm/location/LocationContainer';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { showPopup } from '../../../../platform/navigator/showPopup';
import { useTheme } from '../../../../platform/theme';
import { DIALOG_BARRIER } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { optInt } from '../../../../vantor_common/utils/json';
import { TextButtonView } from '../../../../vantor_common/views/TextButtonView';
import { AccountManager } from '../../../account/AccountManager';
import { CrmToolBoxInterface } from '../../../http/CrmToolBoxInterface';
import { DeviceTag } from '../../../http/DeviceTag';
import { MaterialSelect } from '../../../material/MaterialSelect';
import { ImageUtil } from '../../../utils/ImageUtil';
import { CommonFormWidget } from '../../CommonFormWidget';
import { DeviceScanContainer } from '../../DeviceScanContainer';
import { FormRowsCard } from '../../FormRowsCard';
import { choiceRow, chooseBuilding, doorControlTypeDic } from '../doorControlDic';
import { IcNoInfoEntity } from '../entity/DoorControlInfoEntity';
import type { DoorControlEditBean } from './DoorControlEditBean';
import {
  buildingText,
  DEVICE_STATUS,
  KNOWN_TYPE,
  needsBuilding,
  needsUnit,
  ORIENTATIONS,
  SITE_TYPES,
  withDoorType,
} from './druveEditRules';
import type { SitePictures } from './SitePictures';

export const EXAMPLE_ICON = 'resource/image/common/icon_image.png';
export const EXAMPLE_PICTURE = 'resource/image/common/example_pic.png';
export const EXAMPLE_TEXT = '如录入了资产编号，则必须上传现场图片\n图片格式为jpg， 小于500KB';

/**
 * The door types the number is looked up for; with any other type the record ends up without one.
 */
const ICNO_DOORS = ['01', '04', '03'];
/**
 * Label and stored number side by side, so the index of a tapped label gives the value to store.
 */
const YES_NO: [string, number][] = [
  ['无', 0],
  ['有', 1],
];

/** The IC number for the record's door type; only the answer to the latest change counts. */
export function useIcNoUpdate(record: DoorControlEditBean) {
  // Lives in a ref because the returned function is made anew on each render; a plain variable
  // would restart at 0 and could not recognise older calls.
  const seq = useRef(0);
  return async () => {
    // Taken before the early return below, so switching to a type without a lookup also makes a
    // pending answer outdated.
    const mine = ++seq.current;
    // Cleared before anything is awaited, so a number of the former type or building cannot linger
    // while the request runs or after it fails.
    record.icNo = undefined;
    if (!ICNO_DOORS.includes(record.doorControlUsefor ?? '')) return;
    // The unit is sent only for types that need one; otherwise a unit left on the record would
    // narrow the question wrongly.
    const r = await CrmToolBoxInterface.call('getIcNoByBuildingId', {
      communityId: optInt(record.halmCommunityId),
      doorControlUsefor: record.doorControlUsefor,
      buildingId: record.buildingId,
      unitId: needsUnit(record.doorControlUsefor) ? record.unitId : undefined,
    });
    // With two quick changes the calls hold 1 and 2. If the first answer arrives last, 1 no longer
    // equals 2 and it is dropped, so it cannot overwrite the newer number.
    if (mine !== seq.current || !r.ok) return;
    // No refresh is needed, as none of these rows shows the number; it is only carried along for
    // the commit.
    record.icNo = optInt(IcNoInfoEntity.fromJson(r.data).icNo);
  };
}

/** The example of a site picture, over the page. */
export function showExampleDialog(ctx: BuildContext, accent: number): void {
  // The popup is opened on this same navigator, so popping it closes the dialog and leaves the
  // page beneath in place.
  const close = () => ctx.navigator.pop();
  const view = () => (
    <div
      role="dialog"
      data-testid="site-picture-example"
      style={{
        width: 343,
        maxHeight: '90vh',
        overflowY: 'auto',
        background: '#fff',
        borderRadius: 8,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 700, color: color(0xd9000000) }}>示例</div>
      <div
        style={{
          marginTop: 8,
          fontSize: sp(14),
          color: color(0x73000000),
          whiteSpace: 'pre-line',
          textAlign: 'center',
        }}
      >
        {EXAMPLE_TEXT}
      </div>
      <div style={{ marginTop: 12 }}>{ImageUtil.getSizeImage(EXAMPLE_PICTURE, 372, 279)}</div>
      <div style={{ marginTop: 16, width: '100%' }}>
        <TextButtonView
          title="好 的"
          primaryColor={accent}
          height={44}
          radius={22}
          titleColor={0xffffffff}
          titleFontSize={sp(15)}
          onClick={close}
        />
      </div>
    </div>
  );
  void showPopup(ctx.navigator, view, { barrierColor: DIALOG_BARRIER, align: 'center' });
}

export interface NetworkEditFieldsProps {
  /**
   * Mutated by the rows, so it has to be the same object the caller later submits.
   */
  record: DoorControlEditBean;
  carrier: DeviceTag | null;
  type: number;
  /**
   * Must have been built on the same record, or added and removed pictures would miss the
   * submitted data.
   */
  pictures: SitePictures;
  refresh: () => void;
}

/** The networked controller's rows; every change goes straight into the record. */
export function NetworkEditFields({ record, carrier, type, pictures, refresh }: NetworkEditFieldsProps) {
  const ctx = useBuildContext();
  const accent = useTheme().primaryColor;
  // Shared by the type row and the building row, so both count on one sequence and the later
  // change wins, whichever row it came from.
  const updateIcNo = useIcNoUpdate(record);
  const light = carrier === DeviceTag.lightBox;
  const known = type === KNOWN_TYPE;
  const types = [...doorControlTypeDic.entries()];
  const statuses = [...DEVICE_STATUS.entries()];
  // Type 2 may change the status in any case; for other types the row is editable only while
  // openDigitizingManage is off.
  const statusEditable = type === 2 || !AccountManager.instance.openDigitizingManage;
  // A missing value leaves the row unselected, 1 reads as yes and any other number as no, so an
  // unanswered question can be told from a no.
  const yesNo = (title: string, key: 'hasViceDoorControl' | 'openIntercom') =>
    choiceRow(
      ctx,
      title,
      YES_NO.map(([l]) => l),
      record[key] == null ? null : record[key] === 1 ? '有' : '无',
      (i) => {
        // The index picks the pair and [1] its number: tapping the second label stores 1, the
        // first stores 0.
        record[key] = YES_NO[i]![1];
        refresh();
      },
    );
  const choice = (
    title: string,
    items: readonly string[],
    value: string | null | undefined,
    pick: (i: number) => void,
  ) =>
    choiceRow(ctx, title, items, value, (i) => {
      // Writing comes before the refresh, so the next render already reads the new value.
      pick(i);
      refresh();
    });

  // Rows that do not apply are entered as null, so the order of the rest stays fixed whichever
  // carrier and type are given.
  const rows: ReactNode[] = [
    <div key="pictures" data-testid="site-pictures" style={{ padding: '16px 0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <span style={{ flex: 1, fontSize: sp(15), color: color(0xd9000000) }}>现场图片</span>
        <button
          type="button"
          onClick={() => showExampleDialog(ctx, accent)}
          style={{
            border: 0,
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            color: color(accent),
            fontSize: sp(14),
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: 16,
              height: 16,
              background: color(accent),
              mask: `url(${ImageUtil.getPackageAssetImage(EXAMPLE_ICON)}) center / contain no-repeat`,
              WebkitMask: `url(${ImageUtil.getPackageAssetImage(EXAMPLE_ICON)}) center / contain no-repeat`,
            }}
          />
          示例
        </button>
      </div>
      <ImgPickerContainer
        images={pictures.images}
        sheetTitle=""
        maxNum={9}
        itemWidth={100}
        pickerImageCallback={(image) => void pictures.add(image)}
        reUploadCallback={(image) => void pictures.add(image)}
        deleteCallback={(index) => pictures.remove(index)}
      />
    </div>,
    CommonFormWidget.buildInputOption('设备位置', record.deviceName, {
      onChange: (t) => {
        record.deviceName = t;
      },
    }),
    light ? (
      <DeviceScanContainer
        key="asset"
        data={{ assetNumber: record.assetCode ?? '' }}
        isAssetNumber
        onChanged={(d) => {
          record.assetCode = d.assetNumber;
        }}
      />
    ) : null,
    choice('位置类型', SITE_TYPES, record.siteType, (i) => {
      // The label itself is stored, not an index or a code, so rewording SITE_TYPES would also
      // change the data that is sent.
      record.siteType = SITE_TYPES[i];
    }),
    <DeviceScanContainer
      key="device"
      data={{ macAddress: record.macCode ?? '', iccId: record.iccId ?? '' }}
      isAssetNumber={false}
      readOnly
      showIccId
      onChanged={(d) => {
        record.macCode = d.macAddress;
        record.iccId = d.iccId;
      }}
    />,
    <LocationContainer
      key="location"
      initialValues={{ latitude: record.lat, longitude: record.lng }}
      callback={(v) => {
        record.lat = v.latitude;
        record.lng = v.longitude;
      }}
    />,
    choiceRow(
      ctx,
      '门禁类型',
      types.map(([, l]) => l),
      record.doorControlUsefor != null ? doorControlTypeDic.get(record.doorControlUsefor) : null,
      (i) => {
        // The type has to be set before the lookup, which reads it at once. The cast is needed
        // because the bean has no index signature, while withDoorType takes a map of loose keys.
        withDoorType(record as unknown as Record<string, unknown>, types[i]![0], 'noBuilding');
        // Runs up to its request before returning, so the old number is already cleared when the
        // refresh below draws; the answer itself is not waited for.
        void updateIcNo();
        refresh();
      },
      { placeholder: '请选择类型' },
    ),
    needsBuilding(record.doorControlUsefor)
      ? CommonFormWidget.buildSelectOption(
          () =>
            chooseBuilding(ctx, record, optInt(record.halmCommunityId), record.doorControlUsefor, () => {
              refresh();
              // A new building calls for a new number even though the type is unchanged.
              void updateIcNo();
            }),
          '楼栋',
          buildingText(record.buildingName, record.unitName),
          { placeholder: '请选择楼栋' },
        )
      : null,
    yesNo('有无副门禁', 'hasViceDoorControl'),
    light || carrier === DeviceTag.electronicScreen ? yesNo('有无云对讲', 'openIntercom') : null,
    known && light
      ? choice(
          '可售卖状态',
          ['不可售卖', '可售卖'],
          record.saleStatus == null ? null : record.saleStatus === 1 ? '可售卖' : '不可售卖',
          (i) => {
            // The stored values run against the order of the labels: index 0, not for sale, stores
            // 2 and index 1, for sale, stores 1. When shown, any number other than 1 reads as not
            // for sale.
            record.saleStatus = i === 0 ? 2 : 1;
          },
        )
      : null,
    choiceRow(
      ctx,
      '设备状态',
      statuses.map(([, l]) => l),
      record.status != null ? DEVICE_STATUS.get(record.status) : null,
      (i) => {
        // Label index back to code through the same ordered entries that supplied the labels.
        record.status = statuses[i]![0];
        refresh();
      },
      { isEdit: statusEditable },
    ),
    known
      ? choice('位置朝向', ORIENTATIONS, record.siteOrientation, (i) => {
          record.siteOrientation = ORIENTATIONS[i];
        })
      : null,
    known ? (
      <MaterialSelect
        key="materials"
        value={record.materialsJson ?? ''}
        onChanged={(json) => {
          // The selector hands over its whole choice as one JSON text, which replaces the former
          // text and is not merged with it.
          record.materialsJson = json;
        }}
      />
    ) : null,
    known
      ? CommonFormWidget.buildInputOption('备注', record.remark, {
          maxLength: 100,
          onChange: (t) => {
            record.remark = t;
          },
        })
      : null,
  ];
  return <FormRowsCard rows={rows} />;
}
