/*
 * Shows the messages of one type as a paged list, marks them read one at a time or all together,
 * and opens the page a message links to. The route arguments pick the type and the title.
 * `loadData` fetches a page, keeps its beans in a ref and hands the same bean objects to the list
 * view. Marking changes `status` on those shared beans once the service has answered, and a
 * counter state then forces the redraw, since React does not notice a change made inside a bean.
 */
import { useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { getPageArgumentsMap } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { isBool } from '../../vantor_common/service/ServiceCallback';
import { isMap, optInt } from '../../vantor_common/utils/json';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { HitArea } from '../../vantor_common/views/HitArea';
import { ServiceCallback } from '../../vantor_service/ServiceCallback';
import { tipSecondStackError, tipSecondStackFailure } from '../account/replyTips';
import { reportModuleHooks } from '../account/reportModuleHooks';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { ToastUtil } from '../toast/ToastUtil';
import { MESSAGE_READ, MESSAGE_UNREAD, MessageItemBean } from './MessageItemBean';
import { emptyListText } from './MessageTypeBean';
import { messageCard } from './messageStyles';
import { PassPortInterface } from './PassPortInterface';

export const NO_UNREAD_TEXT = '暂无未读消息';

/** Route arguments: "navTitle" and "type" (a number or a text of digits). */
export function readMessageListArgs(args: Record<string, unknown> | null): {
  /**
   * Undefined when the argument is missing or not a string; the page then shows the title "消息".
   */
  navTitle?: string;
  /**
   * The text "3" reads as 3, while "x" or a missing value gives undefined, which the requests
   * below send as -1.
   */
  type?: number;
} {
  const navTitle = typeof args?.navTitle === 'string' ? args.navTitle : undefined;
  const type = optInt(args?.type);
  return { navTitle, type };
}

/** Marks one message read; a failed mark leaves its dot. */
export async function readMsg(msg: MessageItemBean): Promise<void> {
  // Callers wait for this promise before they redraw, so that the redraw picks up the new
  // `status`.
  await PassPortInterface.instance.msgRead(
    msg.id,
    ServiceCallback<boolean>(
      (ok) => {
        // Only an explicit true clears the dot. The bean is changed in place, so whoever holds it
        // sees the mark, but nothing redraws until the caller asks for it.
        msg.status = ok === true ? MESSAGE_READ : MESSAGE_UNREAD;
      },
      { isType: isBool },
    ),
  );
}

/**
 * Draws the dot only when `status` equals MESSAGE_UNREAD; any other value draws none. The title is
 * cut to one line and the body to three, and a missing text is drawn as empty.
 */
function MessageCard({ msg, onTap }: { msg: MessageItemBean; onTap: () => void }) {
  return (
    <button type="button" data-testid="message-card" onClick={onTap} style={{ ...messageCard }}>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(16),
            fontWeight: 600,
            color: color(0xd9000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {msg.title ?? ''}
        </span>
        {msg.status === MESSAGE_UNREAD ? (
          <span
            data-testid="unread-dot"
            style={{
              marginLeft: 12,
              width: 6,
              height: 6,
              borderRadius: 3,
              background: color(0xffff7848),
              flexShrink: 0,
            }}
          />
        ) : null}
      </span>
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          marginTop: 7,
          fontSize: sp(13),
          color: color(0x73000000),
          wordBreak: 'break-word',
        }}
      >
        {msg.body ?? ''}
      </span>
      <span style={{ display: 'block', height: 0.5, background: color(0x14000000), margin: '12px 0' }} />
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(12), color: color(0xa6000000) }}>查看详情</span>
        <img src={BaseImageUtil.getArrowRight()} alt="" width={12} height={16} />
      </span>
    </button>
  );
}

/** The messages of one type, paged, with read marks and "全部已读". */
export default function MessageListPage() {
  const ctx = useBuildContext();
  // The initializer runs on the first render only, so a redraw does not read the route arguments
  // again.
  const [{ navTitle, type }] = useState(() => readMessageListArgs(getPageArgumentsMap(ctx)));
  // The messages loaded so far, over all pages. A ref lets the callbacks reach the current list,
  // whichever render created them.
  const messages = useRef<MessageItemBean[]>([]);
  const [, redraw] = useState(0);
  // Counting up from the latest value gives a new state on each call, which React needs in order
  // to draw again.
  const refresh = () => redraw((n) => n + 1);

  const loadData = async (pageNum: number, pageSize: number): Promise<MessageItemBean[] | null> => {
    // Stays null when the callback does not run or `list` is no array, which tells a failed load
    // from an empty page, whose result is [].
    let result: MessageItemBean[] | null = null;
    await PassPortInterface.instance.msgList(
      pageNum,
      pageSize,
      type ?? -1,
      ServiceCallback<Record<string, unknown>>(
        (data) => {
          if (!Array.isArray(data.list)) return;
          // The beans are shared with `messages`, but the array is copied for page 1: later pages
          // are pushed onto `messages` and must not grow the array already returned to the list
          // view.
          result = MessageItemBean.fromJsons(data.list);
          // Page 1 replaces the list only once it came: a failed refresh keeps the list on screen,
          // and "全部已读" must still see it.
          if (pageNum === 1) messages.current = [...result];
          else messages.current.push(...result);
        },
        { isType: isMap },
      ),
    );
    return result;
  };

  const onTap = async (msg: MessageItemBean) => {
    const link = msg.router ?? '';
    // When this check answers true, the link is not opened from here; the tap only marks an unread
    // message read.
    if (reportModuleHooks.shouldShowSumary(ctx, link, { milliSeconds: 0 })) {
      if (msg.status === MESSAGE_UNREAD) {
        await readMsg(msg);
        refresh();
      }
      return;
    }
    // Only "qrouter://vantor" links of registered routes open a page; anything else opens nothing.
    QRouter.pushNameScheme(ctx, link, { poppedResult: refresh });
    // The mark is not awaited, so opening the page does not wait for the service. A redraw runs
    // here and also on return, so the dot goes even when the reply comes after the opened page has
    // closed.
    if (msg.status === MESSAGE_UNREAD) void readMsg(msg).then(refresh);
  };

  const readAllMsg = () => {
    // With nothing loaded there is nothing to mark: a toast is shown and no request goes out.
    if (messages.current.length === 0) {
      ToastUtil.showDefaultToast(NO_UNREAD_TEXT);
      return;
    }
    void PassPortInterface.instance.allMsgRead(
      type ?? -1,
      ServiceCallback<boolean>(
        (ok) => {
          // Anything but true leaves the dots as they are. On true the loaded beans are marked
          // locally, so the list needs no new fetch.
          if (ok !== true) return;
          for (const m of messages.current) m.status = MESSAGE_READ;
          refresh();
        },
        { isType: isBool, onFailed: tipSecondStackFailure, onError: tipSecondStackError },
      ),
    );
  };

  const readAllButton = (
    <button
      type="button"
      onClick={readAllMsg}
      style={{
        position: 'relative',
        width: 86,
        height: 24,
        borderRadius: 12,
        border: `0.5px solid ${color(0x1a000000)}`,
        marginRight: 12,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <HitArea />
      <img
        src={BaseImageUtil.getPackageAssetImage('resources/image/icon_erase.png')}
        alt=""
        width={10}
        height={10}
      />
      <span style={{ width: 2 }} />
      <span style={{ fontSize: sp(12), color: color(0x73000000) }}>全部已读</span>
    </button>
  );

  // One loader serves both refresh and loadMore, because the page number alone decides whether it
  // replaces or appends.
  return (
    <DefaultScaffold
      title={navTitle ?? '消息'}
      elevation={0}
      backgroundColor={0xfff9fafc}
      actionBtns={[readAllButton]}
      body={
        <LoadListView<MessageItemBean>
          firstRefresh
          refresh={loadData}
          loadMore={loadData}
          estimateRowHeight={150}
          itemBuilder={(_, msg) => <MessageCard msg={msg} onTap={() => void onTap(msg)} />}
          emptyWidget={
            <div
              style={{
                padding: '120px 0',
                textAlign: 'center',
                fontSize: sp(15),
                color: color(0xff666666),
              }}
            >
              {emptyListText(navTitle)}
            </div>
          }
        />
      }
    />
  );
}
