/*
 * Shows the ad spaces of one resource in an order as cards under a search field, with a menu for
 * light boxes and, where enabled, doors. The route arguments are read once and used for every
 * request. The full list and the search result are held apart, and a flag picks the one on
 * display, which is also the one a card's `refresh` reloads. Both the title bar's back button and
 * the system back run through `pageBack`, which waits for a status check and may hand the resource
 * id to the page below.
 */
import { useEffect, useRef, useState } from 'react';
import { CrmMenu } from '../../../../borix_base/account/CrmMenu';
import { MenuDialog, MenuDialogBean } from '../../../../borix_base/sheets/MenuDialog';
import { CrmToolbox } from '../../../../crm_toolbox/CrmToolbox';
import { color } from '../../../../platform/color';
import {
  useBuildContext,
  useNavigator,
  usePopGuard,
  useRoute,
  useRouteArguments,
} from '../../../../platform/navigator';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { ServiceCallback } from '../../../../vantor_common/service/ServiceCallback';
import { BaseToastUtil, TipType } from '../../../../vantor_common/toast/BaseToastUtil';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { ScanTool } from '../../../../vantor_common/tools/ScanTool';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { AccountManager } from '../../../account/AccountManager';
import { CRMInterface } from '../../../http/CRMInterface';
import { ImageUtil } from '../../../utils/ImageUtil';
import { MonitoringItem } from '../item/MonitoringItem';
import { chinaDate } from '../item/MonitoringRecord';
import { noDataView } from '../MonitoringOrderList';
import { type OrderDetailData, orderDetailCard } from './OrderDetailData';
import {
  doorCodeOf,
  kanStr,
  orderDetailArgs,
  orderMonitoringDetailList,
  statusRefreshFlag,
} from './orderDetailLogic';

const ORANGE = 0xffff7848;
const icon = (name: string) => ImageUtil.getPackageAssetImage(`resources/images/${name}`);

/** The search field pinned over the cards. */
function SearchBar({ onSearch }: { onSearch: (keyword: string) => void }) {
  // Typing changes only this field's own state. The page hears of a keyword on submit or clear, so
  // no request goes out per keystroke.
  const [text, setText] = useState('');
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: 50,
        boxSizing: 'border-box',
        padding: '8px 12px',
        background: '#fff',
        boxShadow: '0 2px 8px rgba(27, 29, 43, 0.08)',
      }}
    >
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the whole app.
          e.preventDefault();
          // Taking the focus away closes the on-screen keyboard, which would cover the results.
          (document.activeElement as HTMLElement | null)?.blur();
          // A keyword of blanks becomes '', which the page answers with the full list.
          onSearch(text.trim());
        }}
        style={{
          height: 34,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 10px',
          borderRadius: 17,
          background: color(0xfff5f6f8),
        }}
      >
        <img alt="" src={icon('icon_search.png')} width={16} height={16} />
        <input
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder="请输入媒体位置或媒体位ID"
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: sp(14) }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            onClick={() => {
              // Emptying the field does not submit the form, so the page is told separately. It
              // gets a literal '' because `text` still holds the old keyword until the next
              // render.
              setText('');
              onSearch('');
            }}
            style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
          >
            <img alt="" src={icon('icon_clear.png')} width={16} height={16} />
          </button>
        )}
      </form>
    </div>
  );
}

/** The ad spaces of one resource of an order for one kind, each as a media card. */
export default function OrderDetail() {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const route = useRoute();
  const raw = useRouteArguments<unknown>();
  // The initialiser runs on the first render only, so all requests and the back check work with
  // the same `a`.
  const [a] = useState(() => orderDetailArgs(raw));
  const [author] = useState(() => AccountManager.instance.deletAuthor);
  // Null means not read yet and shows nothing; an empty list means read and empty, and shows the
  // no-data view.
  const [loaded, setLoaded] = useState<OrderDetailData[] | null>(null);
  const [found, setFound] = useState<OrderDetailData[] | null>(null);
  const [searching, setSearching] = useState(false);
  // A ref, since `searchData` runs in the same handler that sets the keyword and would still see
  // the previous value of a state.
  const keyword = useRef('');
  // Tells a reply that arrives after the page has gone to leave the state alone.
  const mounted = useRef(true);

  // The flag changes only once the reply is in, so the previous cards stay on screen while the
  // request runs.
  const loadData = async () => {
    const list = await orderMonitoringDetailList(a);
    if (!mounted.current) return;
    setLoaded(list);
    setSearching(false);
  };
  const searchData = async () => {
    // An empty keyword leaves the search and reads the full list afresh instead of showing the one
    // held from before.
    if (keyword.current === '') return loadData();
    const list = await orderMonitoringDetailList(a, keyword.current);
    if (!mounted.current) return;
    setFound(list);
    setSearching(true);
  };
  // Given to the cards, so a change made on one reloads the list being shown, with the keyword
  // still applied during a search.
  const refresh = () => void (searching ? searchData() : loadData());

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development. Without it the flag would stay false and each reply would be dropped.
    mounted.current = true;
    // Started but not waited for, so a slow location does not hold up the cards.
    void MapTool.getBaiduMapLocation();
    // Leaving within these 200 ms clears the timer, and the list is then not requested at all.
    const t = setTimeout(() => void loadData(), 200);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  // The status check takes time, and a second back press during it would otherwise start another
  // check and pop twice.
  const leaving = useRef(false);
  const pageBack = async () => {
    if (leaving.current) return;
    leaving.current = true;
    const left = await statusRefreshFlag(a);
    // Looked at after the wait, because by then another page may lie on top or this one may be
    // gone, and the pop would close the wrong page. The id is returned only when the check says
    // so, otherwise undefined.
    if (route?.isCurrent) nav.pop(left ? a.resID : undefined);
    // Opens the way for a later back press if the page was not the current one and stayed.
    leaving.current = false;
  };
  // The system back asks the check too; the page closes itself.
  usePopGuard(() => {
    void pageBack();
    return false;
  });

  // The items are built at each tap, so the door entry follows the module switch as it stands
  // then.
  const moreAction = () => {
    const items = [
      new MenuDialogBean('开启灯箱', () => CrmToolbox.jumpLightBoxPage(ctx), icon('icon_key.png')),
    ];
    if (CrmMenu.crmModules.monitOpenDoorModule)
      items.push(
        new MenuDialogBean(
          '扫码开门',
          () =>
            ScanTool.scan(
              ctx,
              (text, close) => {
                const code = doorCodeOf(text);
                if (code === '') {
                  // Returns without calling `close`, so an unsuitable code does not end the scan
                  // from here.
                  BaseToastUtil.showTip(ctx, '请扫描正确的二维码', { tipType: TipType.error });
                  return;
                }
                void CRMInterface.openDoorByMac(
                  code,
                  ServiceCallback<unknown>({
                    onSuccess: () => {
                      // The scan is closed only once the door has opened; this handler leaves it
                      // alone when the request fails.
                      close();
                      BaseToastUtil.showTip(ctx, '开门成功', { tipType: TipType.success });
                    },
                  }),
                );
              },
              '请扫描设备二维码开门',
            ),
          icon('icon_scan.png'),
        ),
      );
    MenuDialog.show(ctx, items);
  };

  const plan = a.planInfo;
  const list = searching ? found : loaded;
  // The plan's values are untyped route data, so anything but a string is passed on as null.
  const period = `${chinaDate(typeof plan.pdStar === 'string' ? plan.pdStar : null) ?? ''} - ${
    chinaDate(typeof plan.pdEnd === 'string' ? plan.pdEnd : null) ?? ''
  }`;
  // Counted from the route arguments, not from the cards, so a search does not change it. A
  // missing list prints "--面", while an empty one prints "0面".
  const faces = a.resInfo?.adInfos?.length;

  return (
    <DefaultScaffold
      context={ctx}
      title="订单监播详情"
      backgroundColor={0xfff5f6f8}
      backBtnCallback={() => void pageBack()}
      actionBtns={[
        <button
          key="more"
          type="button"
          aria-label="更多"
          data-testid="mon-detail-more"
          onClick={moreAction}
          style={{ border: 0, background: 'transparent', padding: '0 12px', cursor: 'pointer' }}
        >
          <img alt="" src={icon('monitoring/icon_more.png')} width={22} height={22} />
        </button>,
      ]}
      body={
        <div data-testid="mon-order-detail" style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ background: '#fff', padding: '14px 16px' }}>
            <div style={{ fontSize: sp(17), fontWeight: 700, color: color(0xd9000000) }}>
              {a.resInfo?.resName ?? ''}
            </div>
            <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>
              {a.resInfo?.resAddress ?? ''}
            </div>
            <div
              style={{ marginTop: 10, padding: '10px 12px', borderRadius: 8, background: color(0xfff5f6f8) }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span style={{ fontSize: sp(15), fontWeight: 700, color: color(0xd9000000) }}>
                  {a.apName}
                </span>
                <span
                  data-testid="mon-detail-kind"
                  style={{
                    borderRadius: 4,
                    padding: '1px 6px',
                    fontSize: sp(12),
                    color: '#fff',
                    background: color(ORANGE),
                  }}
                >
                  {kanStr(a)}
                </span>
              </div>
              <div style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000) }}>
                {`${period}  ${faces ?? '--'}面`}
              </div>
            </div>
          </div>
          <div style={{ height: 0.5, background: color(0xffeeeeee) }} />
          <SearchBar
            onSearch={(k) => {
              // Stored before the call, because `searchData` reads the keyword from the ref and
              // takes no argument.
              keyword.current = k;
              void searchData();
            }}
          />
          {list && list.length === 0 && <div style={{ paddingTop: 40 }}>{noDataView()}</div>}
          {list?.map((d, i) => (
            <div
              key={`${d.lID}-${d.replaceRecordDetailId}-${i}`}
              style={{ margin: i === 0 ? '12px 12px 10px' : '0 12px 10px' }}
            >
              <MonitoringItem
                {...orderDetailCard(d, {
                  apId: a.apId,
                  apName: a.apName,
                  resID: a.resID,
                  resName: a.resInfo?.resName ?? null,
                  pType: a.pType,
                  author,
                  refresh,
                })}
              />
            </div>
          ))}
          <div style={{ height: 24 }} />
        </div>
      }
    />
  );
}
