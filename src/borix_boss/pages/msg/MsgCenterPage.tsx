/*
 * Draws the notices of one type at a time under a bar of types, with a button that marks
 * everything read. A MsgCenterModel made once per mount holds the paging, failure and read state,
 * and its vm holds the notices shown; the page listens to both. Each row listens to its own notice
 * and the button to the shared badge count, so either can repaint without the list changing. The
 * route's msgType chooses the first type, and tapping a row marks the notice read and opens the
 * detail route with its id and type.
 */
import { InfiniteScroll, PullToRefresh, Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BallPulseWidget } from '../../../borix_base/refresh/BallPulse';
import {
  EasyRefreshBallPulseFooter,
  EasyRefreshBallPulseHeader,
} from '../../../borix_base/refresh/EasyRefreshBallPulse';
import { ToolBar } from '../../../borix_base/toolbar/ToolBar';
import { ToolBarModel } from '../../../borix_base/toolbar/ToolBarModel';
import { ToolBarView } from '../../../borix_base/toolbar/ToolBarView';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { takeTipPlace } from '../../../platform/tipSlot';
import { useListenable } from '../../../platform/useListenable';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { VALUE_NAME_BADGE_NUM } from '../../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../../vantor_common/notification/ValueNotifierManager';
import { getPageArgumentsMap } from '../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ServiceErrorView } from '../../../vantor_common/views/ServiceErrorView';
import { ImageUtil } from '../../common/ImageUtil';
import { BossRoutes } from '../../routes';
import { MainBasePageState } from '../../widget/MainBasePageState';
import { TarnNavBar } from '../../widget/TarnNavBar';
import { MsgCenterModel } from './MsgCenterModel';
import type { MsgInfo } from './MsgInfo';
import { BAR_TYPES, type MsgType, MsgTypeExtension, msgTypeAt } from './MsgType';

export const MSG_CENTER_TITLE = '消息中心';
export const READ_ALL_TEXT = '全部已读';
export const NO_UNREAD_TEXT = '暂无未读消息';
export const EMPTY_TEXT = '暂无消息';
const ACCENT = 0xffff7848;

/**
 * The radius is half the size, which makes a circle: size 8 on a row gives radius 4, size 6 on the
 * type bar gives 3.
 */
function Dot({ size, testId }: { size: number; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: size / 2,
        background: color(ACCENT),
      }}
    />
  );
}

/**
 * Title, date and content fall back to empty text, so a notice with absent fields still gets a row
 * of the usual layout. The title and content are each cut to one line; their full text is for the
 * detail page.
 */
function MsgRow({ info, type, onTap }: { info: MsgInfo; type: MsgType; onTap: () => void }) {
  // MsgInfo.updateState sets readFlag and notifies, so this subscription is what takes the unread
  // dot away while the list array stays the same.
  useListenable(info);
  return (
    <button
      type="button"
      data-testid="msg-row"
      data-read={info.readFlag}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 24px)',
        margin: '0 12px 10px',
        padding: 12,
        boxSizing: 'border-box',
        border: 0,
        borderRadius: 8,
        background: '#fff',
        textAlign: 'left',
      }}
    >
      <span style={{ position: 'relative', width: 50, height: 50, flexShrink: 0 }}>
        <img
          src={ImageUtil.getPackageAssetImage(MsgTypeExtension.iconStr(type))}
          alt=""
          width={50}
          height={50}
        />
        {info.readFlag ? null : (
          <span style={{ position: 'absolute', top: 0, right: 0 }}>
            <Dot size={8} testId="msg-unread-dot" />
          </span>
        )}
      </span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(15),
              fontWeight: 600,
              color: color(0xd9000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.msgTitle ?? ''}
          </span>
          <span style={{ fontSize: sp(12), color: color(0xffb4b5c0), flexShrink: 0 }}>
            {info.dateFormatStr ?? ''}
          </span>
        </span>
        <span
          style={{
            fontSize: sp(13),
            color: color(0x73000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {info.msgContent ?? ''}
        </span>
      </span>
    </button>
  );
}

/**
 * The badge count decides only the look. At 0 the button turns grey but stays clickable, because
 * the tap is what brings up the "nothing unread" tip.
 */
function ReadAllButton({ onTap }: { onTap: () => void }) {
  const badge = ValueNotifierManager.instance.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 0);
  useListenable(badge);
  // The type test covers a notifier value that is not a number, which counts as nothing unread.
  // For example, 9 gives the dark tint and full opacity, 0 the grey tint and opacity 0.45.
  const active = typeof badge.value === 'number' && badge.value !== 0;
  const tint = color(active ? 0xff343c6a : 0xffb4b5c0);
  return (
    <button
      type="button"
      onClick={onTap}
      data-active={active}
      style={{
        height: 44,
        border: 0,
        background: 'transparent',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          height: 24,
          padding: '0 8px',
          borderRadius: 12,
          border: `0.5px solid ${tint}`,
          display: 'flex',
          alignItems: 'center',
          gap: 3,
        }}
      >
        <img
          src={ImageUtil.getPackageAssetImage('resources/images/msg/icon_msg_clear.png')}
          alt=""
          width={12}
          height={12}
          style={{ opacity: active ? 1 : 0.45 }}
        />
        <span style={{ fontSize: 12, color: tint }}>{READ_ALL_TEXT}</span>
      </span>
    </button>
  );
}

function showCentreToast(text: string): void {
  // One tip at a time, this one among the app's others.
  const release = takeTipPlace(() => Toast.clear());
  // The place is taken before the toast is shown, and the function it returned runs as afterClose.
  // The callback handed to takeTipPlace closes the toast through Toast.clear.
  Toast.show({
    content: <span style={{ fontSize: 14 }}>{text}</span>,
    position: 'center',
    afterClose: release,
  });
}

/** The notices of the current company, one type at a time, with read marks and "全部已读". */
export default function MsgCenterPage() {
  const ctx = useBuildContext();
  // The initialiser runs on the first render only, so the model survives re-renders and keeps its
  // loaded pages. A msgType of 2 or "2" opens the system notices; a missing one opens the reports.
  const [model] = useState(() => new MsgCenterModel(msgTypeAt(getPageArgumentsMap(ctx)?.msgType)));
  // MainBasePageState requires this record, but the title bar comes from the appBar passed below,
  // so setting a title here would not change what is shown.
  const [navigationBar] = useState(() => new VtNavigationBar());
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  const [footer] = useState(() => new EasyRefreshBallPulseFooter({ color: 0xff999999 }));
  // Built once, after the model, because the selected item is taken from model.barIndex at this
  // moment. Later switches go through the callback to selectBarIndex. The width is also read just
  // once: a 360 wide device gives 336.
  const [bar] = useState(
    () =>
      new ToolBar(
        (i) => void model.selectBarIndex(i),
        BAR_TYPES.map(
          (t, i) =>
            new ToolBarModel(i, MsgTypeExtension.titleStr(t), {
              selected: i === model.barIndex,
              // Looks the dot up at call time instead of capturing a value, so counts loaded after
              // the bar was built still show. A type without an entry has no dot.
              badgeBuilder: () => (model.typeDots.get(t) ? <Dot size={6} testId="msg-type-dot" /> : null),
            }),
        ),
        DensityUtils.getDeviceWidth() - 24,
      ),
  );
  // Both subscriptions are needed: updateDatas notifies the vm's listeners, while flags such as
  // refreshing and failed are read from the model.
  useListenable(model);
  useListenable(model.vm);

  // Neither dependency changes during the page's life, so loading starts after the first render
  // and both objects are disposed when the page goes away.
  useEffect(() => {
    void model.start();
    return () => {
      model.dispose();
      bar.dispose();
    };
  }, [model, bar]);
  // There is no dependency list on purpose: after each render the bar's items are notified, so
  // that their badgeBuilder can read the current typeDots again.
  useEffect(() => {
    for (const item of bar.items) item.notifyListeners();
  });

  // The read mark is not awaited, so the detail opens without waiting for the server. The detail
  // page takes just msgType and id from these arguments and loads the rest itself.
  const open = (info: MsgInfo) => {
    void model.markRead(info);
    QRouter.pushName(ctx, BossRoutes.msgInfo, { arguments: info.modelToJson(model.currentType) });
  };

  const readAll = async () => {
    if (!(await model.readAll())) showCentreToast(NO_UNREAD_TEXT);
  };

  const datas = model.vm.datas;
  let list: React.ReactNode;
  // A first page that failed is not an empty list: the error view fills the list's place.
  const failed = model.isEmpty && model.failed;
  // While the first page is loading the list stays blank, so the "no notices" text does not appear
  // under the loading balls.
  if (model.isEmpty) {
    list = model.refreshing ? null : (
      <div style={{ paddingTop: 50, textAlign: 'center', fontSize: 14, color: color(0xff999999) }}>
        {EMPTY_TEXT}
      </div>
    );
  } else {
    // The "i" prefix keeps position keys apart from ids: a notice with id 3 has key "3", one
    // without an id at position 3 has "i3". InfiniteScroll sits in this branch alone, so an empty
    // list never asks for a next page.
    list = (
      <>
        {datas.map((info, i) => (
          <MsgRow key={info.id ?? `i${i}`} info={info} type={model.currentType} onTap={() => open(info)} />
        ))}
        <InfiniteScroll hasMore={!model.noMore} loadMore={() => model.loadMore()}>
          {footer.infiniteScrollChildren}
        </InfiniteScroll>
      </>
    );
  }

  // The error view replaces PullToRefresh, and its own retry calls the same model.refresh. The
  // column layout on failure lets that view fill the height, and the 200 minimum leaves an empty
  // list enough area to pull on.
  return (
    <MainBasePageState
      navigationBar={navigationBar}
      appBar={TarnNavBar.build(
        null,
        [<ReadAllButton key="read-all" onTap={() => void readAll()} />],
        0,
        MSG_CENTER_TITLE,
      )}
    >
      <div
        data-testid="msg-center"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12, background: '#fff' }}>
          <ToolBarView bar={bar} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            paddingTop: 10,
            ...(failed ? { display: 'flex', flexDirection: 'column' } : null),
          }}
        >
          {model.refreshing ? (
            <div style={{ height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <BallPulseWidget
                state={{ mode: 'processing', actualTriggerOffset: 70, noMore: false }}
                testId="msg-refreshing"
              />
            </div>
          ) : null}
          {failed ? (
            <ServiceErrorView onRefresh={() => void model.refresh()} />
          ) : (
            <PullToRefresh {...header.pullToRefreshProps} onRefresh={() => model.refresh()}>
              <div style={{ minHeight: 200 }}>{list}</div>
            </PullToRefresh>
          )}
        </div>
      </div>
    </MainBasePageState>
  );
}
