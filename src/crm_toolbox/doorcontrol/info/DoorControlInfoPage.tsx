/*
 * Detail page of one door controller, networked or not. A load asks for the CRM record, the
 * details and the IoT card as far as they apply, then stores everything in one update from which
 * header, tabs, history button and bottom bar are derived. The route's flag for networked
 * controllers selects the data source and never changes in a load. Returning from the edit page
 * runs the same load again, and a counter raised after each load makes the task tab start afresh.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { AccountManager } from '../../account/AccountManager';
import { DeviceListItemAdapter } from '../../device/DeviceListItemAdapter';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { doorControlInfoArgs } from '../../router/pageArgs';
import { CrmToolboxRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { BottomBtnAdapter } from '../../widget/BottomBtnAdapter';
import {
  type ActionKey,
  actionButtons,
  actionOffer,
  changeDevice,
  clearCard,
  demolishDevice,
  digitizingOn,
  newOpenCode,
  testOpenDoor,
} from '../actions/DoorControlInfoActions';
import { DoorControlActionBean, DoorControlBean, dcStatus } from '../DoorControlBeans';
import { type CardInfoBean, cardTips } from './CardInfoBean';
import { CardInfoTab, loadCardInfo } from './CardInfoTab';
import { DeviceTaskTab } from './DeviceTaskTab';
import { buildTitle, type DetailTab, readCrmCheck, resolveVisible, TabRow } from './detailTabs';
import { UnRechableDoorControlBean } from './UnRechableDoorControlBean';

export const DETAIL_TITLE = '设备详情';
export const HISTORY_ICON = 'resource/image/common/icon_history.png';
const NONE = '--';
/**
 * Numbers become text here, so a coordinate of 0 shows as "0"; only null and undefined give "--".
 */
const or = (v: string | number | null | undefined) => (v == null ? NONE : String(v));
/**
 * Text and colour of a networked controller's online state, by its numeric code. Other codes have
 * no entry, and the header falls back to an empty text.
 */
const ONLINE: Record<number, [string, number]> = {
  0: ['离线', 0xffff5050],
  1: ['在线', 0xff00dd7c],
  2: ['Mac异常', 0xffff7848],
};
const DOOR_USE: Record<string, string> = {
  '01': '小区大门',
  '02': '楼栋门',
  '03': '自定义门',
  '04': '单元门',
};

/** The door use of a networked controller: "" for an unknown code, "--" without one. */
export function doorUseText(code: string | null | undefined): string {
  return code == null ? NONE : (DOOR_USE[code] ?? '');
}

/** The tab titles a controller gets: networked or not, with or without a CRM record. */
export function tabTitles(networked: boolean, crmDevice: boolean): string[] {
  // The order matters, since a tab is selected by its position: index 1 is the IoT card for a
  // networked controller, but the task list for one that is not networked.
  return ['基本信息', ...(networked ? ['物联卡'] : []), ...(crmDevice ? ['任务列表'] : [])];
}

/**
 * The result of one load, kept as a single object so that a render never mixes the values of two
 * loads.
 */
interface Loaded {
  crmDevice: boolean;
  /**
   * The id that the bar's actions work on: the route's id, or the CRM record's id once a networked
   * controller is found to have one.
   */
  actionDeviceId: number | null;
  /**
   * Key for the task list and the change history.
   */
  macCode: string | null;
  /**
   * Filled for networked controllers only; the field below is its counterpart for the others, so
   * at most one of the two is set.
   */
  networkedDetail: DoorControlBean | null;
  unreachable: UnRechableDoorControlBean | null;
  card: CardInfoBean | null;
}

/**
 * The label doubles as the React key, so labels within one card must differ. The colon is added
 * here.
 */
function Rows({ rows, fixW }: { rows: [string, string][]; fixW?: number }) {
  return (
    <>
      {rows.map(([label, value]) => (
        <div key={label}>{DeviceListItemAdapter.buildItemContainer(`${label}:`, value, { fixW })}</div>
      ))}
    </>
  );
}

const card = (title: string, content: ReactNode) =>
  CrmCommonShadow.addCardShadow(
    <>
      {buildTitle(title)}
      {content}
    </>,
    { margin: '12px 12px 0', padding: 16 },
  );

/** One door controller: the header, its tabs (base data, IoT card, tasks) and the change history. */
export default function DoorControlInfoPage() {
  const ctx = useBuildContext();
  const args = doorControlInfoArgs(useRouteArguments());
  const networked = args.connectFlag;
  // The starting tab comes from the route and is not checked against the number of tabs; an index
  // without a tab simply shows no content.
  const [current, setCurrent] = useState(args.tabIndex);
  const [data, setData] = useState<Loaded>({
    crmDevice: false,
    actionDeviceId: args.id,
    macCode: null,
    networkedDetail: null,
    unreachable: null,
    card: null,
  });
  // Counts finished loads. 0 means that nothing has been loaded yet, which keeps the tabs hidden.
  const [generation, setGeneration] = useState(0);
  const [floating, setFloating] = useState({ floating: false, fraction: 0 });
  const barRef = useRef<HTMLDivElement | null>(null);
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  const setupData = async () => {
    // A controller that is not networked counts as having a CRM record without being asked. A
    // networked one needs the check below, and if that is refused it gets neither task tab nor
    // history button.
    let crmDevice = !networked;
    let actionDeviceId: number | null = args.id;
    let macCode: string | null = null;
    if (networked) {
      const r = await CrmDruveApi.checkHasCrmDeviceFlagV2({ sourceId: args.id, sourceType: 1 });
      if (r.ok) {
        const check = readCrmCheck(r.data);
        crmDevice = check.flag;
        // Id and MAC code are taken over together, and only when a record exists; otherwise the
        // route's id stays and the MAC code is filled in from the details further down.
        if (check.flag) [actionDeviceId, macCode] = [check.deviceId, check.macCode];
      }
    }
    let networkedDetail: DoorControlBean | null = null;
    let unreachable: UnRechableDoorControlBean | null = null;
    // The requests run one after another on purpose: the MAC code depends on the check before, and
    // the card needs the ICCID from these details.
    if (networked) {
      const r = await CrmDruveApi.iotDoorControlInfo({ id: args.id });
      if (r.ok) networkedDetail = DoorControlBean.fromJson(r.data);
      // With a CRM record the code from the check stands; the controller's own address is used
      // only without one.
      if (!crmDevice) macCode = networkedDetail?.macAddress ?? null;
    } else {
      const r = await CrmDruveApi.doorControlInfo({ id: args.id });
      if (r.ok) unreachable = UnRechableDoorControlBean.fromJson(r.data);
      macCode = unreachable?.get('macCode') ?? null;
    }
    // A failed card load keeps the card of an earlier load.
    const cardData = networked ? await loadCardInfo(networkedDetail?.iccId) : null;
    // The page may have closed during the requests; their results are dropped then.
    if (gone.current) return;
    // Details and card fall back to the earlier load when this one brought none, so a refused
    // request does not blank the page. Flag, id and MAC code are replaced each time.
    setData((d) => ({
      crmDevice,
      actionDeviceId,
      macCode,
      networkedDetail: networkedDetail ?? d.networkedDetail,
      unreachable: unreachable ?? d.unreachable,
      card: cardData ?? d.card,
    }));
    // Raised after refused requests too, so the tabs appear even then, with placeholders as
    // values. The number is also the task tab's key: a new value mounts that tab again and makes
    // it request its tasks, even if code and type are unchanged.
    setGeneration((g) => g + 1);
  };
  useEffect(() => {
    void setupData();
  }, []);

  const n = data.networkedDetail;
  const u = data.unreachable;
  // The current time is taken once per card object, not at every render, so scrolling or switching
  // tabs does not compute the tips again.
  const tips = useMemo(() => (data.card ? cardTips(data.card, new Date()) : null), [data.card]);
  // Asked of the capability table by model. Without details or a table the result is undefined,
  // and the intercom row is left out.
  const intercom = n ? AccountManager.instance.deviceAuthInfo?.doorIntercom(n.doorControlModel) : undefined;

  // Returns the cards when its tab is shown. The rows differ by source: the networked details are
  // typed fields, the others are read by key. Intercom and SIM opening get a row only if the
  // controller supports them, so "关闭" means supported but switched off. Yes-or-no values need an
  // exact true, so a missing one reads as no.
  const baseInfo = () =>
    networked ? (
      <>
        {card(
          '基本信息',
          <Rows
            rows={[
              ['所在城市', or(n?.cityName)],
              ['经纬度', `${or(n?.longitude)}；${or(n?.latitude)}`],
              ['媒体ID', or(n?.assetNumber)],
              ['设备ID', or(n?.macAddress)],
              ['ICCID', or(n?.iccId)],
              ['IC编号', or(n?.icNo)],
              ['门禁类型', doorUseText(n?.doorControlUsefor)],
              ...(intercom
                ? [['人脸云对讲', n?.openIntercom === true ? '开启' : '关闭'] as [string, string]]
                : []),
              ...(n?.deviceSupportNfc === 1
                ? [['移动SIM开门', n.supportNfc === 1 ? '开启' : '关闭'] as [string, string]]
                : []),
            ]}
          />,
        )}
        {card(
          '关联门禁',
          <Rows
            rows={[
              ['门禁型号', or(n?.doorControlModel)],
              ['副门禁', n?.hasViceDoorControl === true ? '有' : '无'],
              ['关联泊禾门', n?.doorName != null ? `${n.doorName}${n.assetTag ?? NONE}` : NONE],
              ['运营公司', or(n?.operateCompanyName)],
            ]}
          />,
        )}
      </>
    ) : (
      card(
        '基本信息',
        <Rows
          fixW={80}
          rows={[
            ['所在城市', or(u?.get('cityName'))],
            ['经纬度', `${u?.get('lng') ?? ''}，${u?.get('lat') ?? ''}`],
            ['媒体位ID', or(u?.get('assetCode'))],
            ['设备ID', or(u?.get('macCode'))],
            ['位置类型', or(u?.get('siteType'))],
            ['设备型号', or(u?.get('deviceModel'))],
            ['运营公司', or(u?.get('operateCompanyName'))],
          ]}
        />,
      )
    );

  // The titles also choose the content, and any title other than the two compared here gets the
  // task list. Renaming one in the function that lists them needs the same change here.
  const tabs: DetailTab[] = tabTitles(networked, data.crmDevice).map((title) => ({
    title,
    build:
      title === '基本信息'
        ? baseInfo
        : title === '物联卡'
          ? () => <CardInfoTab card={data.card} tips={tips} title={buildTitle('物联卡信息')} />
          : () => <DeviceTaskTab key={generation} code={data.macCode} typeId={3} />,
  }));
  // Before the first load there are no tabs yet.
  const shownTabs = generation === 0 ? [] : tabs;

  // Both branches give title, status and online code in the same order. A controller that is not
  // networked has no online state, hence null.
  const [title, status, online] = networked
    ? [`${n?.communityName ?? ''}·${n?.doorControlName ?? ''}`, dcStatus(n?.status), n?.deviceStatus]
    : [`${u?.get('communityName') ?? ''}·${u?.get('deviceName') ?? ''}`, dcStatus(u?.status), null];
  // Null and unknown codes end in the empty text with colour 0; code 1 gives "在线" in its own
  // colour.
  const [onlineText, onlineColor] = (online != null ? ONLINE[online] : undefined) ?? ['', 0];

  // The change history, for a controller with a CRM record.
  const appBar = DefaultAppBar.build(ctx, {
    title: DETAIL_TITLE,
    elevation: 0,
    actionBtns: data.crmDevice
      ? [
          <button
            key="history"
            type="button"
            aria-label="变更记录"
            onClick={() =>
              QRouter.pushName(ctx, CrmToolboxRoutes.doorControlHistory, {
                arguments: { macCode: data.macCode },
              })
            }
            style={{ border: 0, background: 'transparent', padding: '0 16px 0 0', height: '100%' }}
          >
            {ImageUtil.getSizeImage(HISTORY_ICON, 24, 24)}
          </button>,
        ]
      : [],
  });

  const onScroll = () => {
    // The bar is rendered only with two or more tabs; without it there is no position to measure,
    // and null is passed on.
    const top = barRef.current ? barRef.current.getBoundingClientRect().top : null;
    const next = resolveVisible(top, 0);
    // Scroll events come in quick succession. Returning the same object when nothing has changed
    // lets React skip the render.
    setFloating((f) => (f.floating === next.floating && f.fraction === next.fraction ? f : next));
  };

  // The bar: what the controller's state allows.
  const detailLoaded = networked ? n != null : u != null;
  // The first test is needed because a missing status is also different from 2: without it, a
  // controller whose details are not loaded would count as on.
  const on = detailLoaded && (networked ? n?.status : u?.status) !== 2;
  // Gathers what the demolish and change actions need, from whichever source the controller has.
  // It is built anew at each render, so a tap uses the latest data.
  const record = (() => {
    const b = new DoorControlActionBean();
    b.id = data.actionDeviceId ?? -1;
    // Goes with the id above: 2 marks a networked controller without a CRM record, whose id is
    // still the route's; in the other cases it is 1.
    b.type = networked ? (data.crmDevice ? 1 : 2) : 1;
    b.communityName = (networked ? n?.communityName : u?.get('communityName')) ?? null;
    b.siteName = (networked ? n?.doorControlName : u?.get('deviceName')) ?? null;
    b.mediaId = (networked ? n?.assetNumber : u?.get('assetCode')) ?? null;
    b.macAddress = (networked ? n?.macAddress : u?.get('macCode')) ?? null;
    b.deviceModel = (networked ? n?.doorControlModel : u?.get('deviceModel')) ?? null;
    b.iccId = networked ? (n?.iccId ?? null) : null;
    return b;
  })();
  const run = (key: ActionKey) => {
    // Read from the networked details, so it is null for the other controllers.
    const mac = n?.macAddress ?? null;
    // The last branch has no test of its own: a key not named before it, including one added
    // later, leads to the device change.
    if (key === 'edit')
      QRouter.pushName(ctx, CrmToolboxRoutes.druveDoorControlEdit, {
        arguments: {
          id: data.actionDeviceId ?? -1,
          type: data.crmDevice ? 1 : 2,
          connectType: networked ? 1 : 0,
          doorControlModel: record.deviceModel,
        },
        // The edit may have altered any part, so everything is loaded again, whatever result the
        // page hands back.
        poppedResult: () => void setupData(),
      });
    else if (key === 'setting')
      QRouter.pushName(ctx, CrmToolboxRoutes.doorControlSetting, { arguments: { macAddress: mac } });
    else if (key === 'testOpen') void testOpenDoor(ctx, mac);
    else if (key === 'openCode') newOpenCode(ctx, mac);
    else if (key === 'clearCard')
      void clearCard(ctx, n?.communityId ?? null, mac, n?.operateCompanyId ?? null);
    else if (key === 'demolish') demolishDevice(ctx, record);
    else changeDevice(ctx, record);
  };
  const buttons = actionButtons(actionOffer(networked, on, digitizingOn()), run);

  // The same element is used in the page and in the floating copy, so both show the same selection
  // and a pick in either changes both.
  const row = <TabRow tabs={shownTabs} current={current} onPick={setCurrent} />;
  // Only the selected tab is built. Before the first load the list is empty, which gives null and
  // leaves the area blank.
  const content = shownTabs[current]?.build() ?? null;
  // The bottom buttons and the floating tabs sit outside the scrolling element, so they stay in
  // place while the content moves. The floating copy fades with the fraction: 0.25 gives an
  // opacity of 0.75.
  return (
    <BasePageState appBar={appBar} bodyBackgroundColor={0xfff4f4f4}>
      <div
        data-testid="door-control-info"
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div style={{ background: '#fff', padding: '16px 16px 12px' }}>
          {DeviceListItemAdapter.buildDetailTitle(title, { weight: 600 })}
          <div style={{ marginTop: 8, display: 'flex' }}>
            {DeviceListItemAdapter.buildTag(status.text, status.color, 6)}
            {DeviceListItemAdapter.buildTag(onlineText, onlineColor)}
          </div>
        </div>
        {shownTabs.length >= 2 && (
          <div ref={barRef} data-testid="detail-tab-bar" style={{ background: '#fff', padding: '12px 0' }}>
            {row}
          </div>
        )}
        {content}
        <div style={{ height: 20 }} />
      </div>
      {BottomBtnAdapter.buildBottomBtn(buttons.main, buttons.icons)}
      {floating.floating && shownTabs.length >= 2 && (
        <div
          data-testid="detail-floating-tabs"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            background: '#fff',
            paddingBottom: 10,
            paddingTop: 6,
            boxShadow: `0 4px 12px ${color(0x0a1b1d2b)}`,
            opacity: 1 - floating.fraction,
            zIndex: 2,
          }}
        >
          {row}
        </div>
      )}
    </BasePageState>
  );
}
