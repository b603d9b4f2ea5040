/*
 * Shows one door's details together with its CRM tasks and an edit button where these apply. Two
 * independent requests feed the page: the door's data fills the header and the details, and the
 * CRM check decides on the tabs. The edit bar needs both answers. A saved edit loads the door
 * again, which redraws the page from the new bean.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext, useRouteArguments } from '../../platform/navigator';
import { BasePageState, useBasePageState } from '../../vantor_common/base/BasePageState';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { DOOR_DEMOLISHED, DoorBean } from '../door/DoorBean';
import { DeviceTaskTab } from '../doorcontrol/info/DeviceTaskTab';
import { buildTitle, type DetailTab, readCrmCheck, TabRow } from '../doorcontrol/info/detailTabs';
import { CrmDruveApi } from '../http/CrmDruveInterface';
import { LIGHT_BOX_FAILED } from '../http/CrmVoskInterface';
import { idArg } from '../router/pageArgs';
import { CrmToolboxRoutes } from '../routes';
import { BottomBtnAdapter, CTBottomBtnBean } from '../widget/BottomBtnAdapter';

const NONE = '--';
/**
 * Replaces just null and undefined; an empty text from the service stays empty.
 */
const or = (v: string | null | undefined) => (v == null ? NONE : v);

/** Whether the edit bar shows: a loaded door that is not demolished, with a CRM record. */
export function doorEditable(door: DoorBean | null, crmDevice: boolean): boolean {
  // A null door, as before the first answer, gives false, so the bar stays away while loading.
  return door != null && door.status !== DOOR_DEMOLISHED && crmDevice;
}

/** One door body: header, details and, with a CRM record, its tasks and the edit button. */
export default function DoorInfoPage() {
  const ctx = useBuildContext();
  const id = idArg(useRouteArguments());
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '设备详情';
    bar.elevation = 0;
  });
  const [door, setDoor] = useState<DoorBean | null>(null);
  // The checked field separates "no answer yet" from "no CRM record", since flag is false in both
  // cases.
  const [crm, setCrm] = useState<{ flag: boolean; deviceId: number | null; checked: boolean }>({
    flag: false,
    deviceId: null,
    checked: false,
  });
  const [current, setCurrent] = useState(0);
  const gone = useRef(false);
  // Used for the first load and again after an edit. A failed answer shows a tip and leaves the
  // door state alone, so after a failed reload the earlier details remain.
  const loadDoor = () =>
    void CrmDruveApi.doorInfo({ id }).then((r) => {
      if (gone.current) return;
      if (r.ok) setDoor(DoorBean.fromJson(r.data));
      else BaseToastUtil.showTip(ctx, r.message || LIGHT_BOX_FAILED, { tipType: TipType.error });
    });
  useEffect(() => {
    // The detail and the CRM check go together; each redraws when it comes.
    loadDoor();
    void CrmDruveApi.checkHasCrmDeviceFlagV2({ sourceId: id, sourceType: 2 }).then((r) => {
      if (gone.current) return;
      // A failed check is treated like a door without a CRM record. Because checked still becomes
      // true, the basic information appears, without the task tab and the edit bar.
      const check = r.ok ? readCrmCheck(r.data) : { flag: false, deviceId: null };
      setCrm({ flag: check.flag, deviceId: check.deviceId, checked: true });
    });
    return () => {
      gone.current = true;
    };
  }, [id]);

  // A function instead of a ready element, so that the tab builds it from the current door at each
  // render; before the door arrives the values read "--".
  const details = () =>
    CrmCommonShadow.addCardShadow(
      <>
        {buildTitle('详细信息')}
        {(
          [
            ['设备型号', or(door?.exitTypeName)],
            ['资产编号', or(door?.addCode)],
            ['经纬度', `${or(door?.longitude)}；${or(door?.latitude)}`],
            ['门禁系统', or(door?.system)],
            ['开门方式', or(door?.openType)],
          ] as [string, string][]
        ).map(([label, value]) => (
          <div key={label} style={{ marginTop: 6 }}>
            {DeviceListItemAdapter.buildItemContainer(label, value)}
          </div>
        ))}
      </>,
      { margin: '12px 12px 0', padding: 16 },
    );
  // Until the check has answered there are no tabs and nothing is drawn below the header. Without
  // a CRM record there is one tab, which shows its content with no tab bar, as the bar needs at
  // least two.
  const tabs: DetailTab[] = !crm.checked
    ? []
    : [
        { title: '基本信息', build: details },
        ...(crm.flag
          ? [{ title: '任务列表', build: () => <DeviceTaskTab code={door?.addCode ?? ''} typeId={1} /> }]
          : []),
      ];
  // The edit page gets the id found by the CRM check, not the door id this page was opened with.
  const bar = doorEditable(door, crm.flag)
    ? BottomBtnAdapter.buildBottomBtn(
        [
          new CTBottomBtnBean('编辑', () =>
            QRouter.pushName(ctx, CrmToolboxRoutes.doorEdit, {
              arguments: { id: crm.deviceId, type: crm.flag ? 1 : 2 },
              // A saved edit answers true: the detail shows what was saved.
              poppedResult: (saved) => {
                // Strictly true: leaving the edit page with any other result, or none, causes no
                // reload.
                if (saved === true) loadDoor();
              },
            }),
          ),
        ],
        [],
      )
    : null;
  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xfff4f4f4}>
      <div data-testid="door-info" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#fff', padding: '16px 16px 12px' }}>
          {DeviceListItemAdapter.buildDetailTitle(or(door?.doorControlName))}
          <div style={{ marginTop: 6, fontSize: sp(15), fontWeight: 700, color: color(0x73000000) }}>
            {or(door?.communityAddress)}
          </div>
          <div style={{ marginTop: 8, display: 'flex' }}>
            {DeviceListItemAdapter.buildTag(door?.saleStateText ?? '', door?.saleStateColor ?? 0, 6)}
            {DeviceListItemAdapter.buildTag(door?.statusText ?? '', door?.statusColor ?? 0)}
          </div>
        </div>
        {tabs.length >= 2 && (
          <div data-testid="detail-tab-bar" style={{ background: '#fff', padding: '12px 0' }}>
            <TabRow tabs={tabs} current={current} onPick={setCurrent} />
          </div>
        )}
        {tabs[current]?.build() ?? null}
        <div style={{ height: 20 }} />
      </div>
      {bar}
    </BasePageState>
  );
}
