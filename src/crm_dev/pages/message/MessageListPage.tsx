/*
 * Lists the messages of one type page by page, opens the page a message links to, and marks
 * messages read singly or all at once. The type and title come from the route arguments; the list
 * frame loads through the controller and hands the loaded items back, so that marking all can
 * reach them. The read helpers change those message objects in place, so the page bumps a counter
 * to draw the change. An opened message loses its dot on return or when no page could be pushed,
 * not at the tap.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { type MessageCardLook, MessageListFrame } from '../../../borix_base/message/MessageCard';
import type { MessageData } from '../../../borix_base/message/MessageData';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { PushMode, QRouter } from '../../../vantor_common/router/QRouter';
import { argMap, intOf } from '../../router/routeArgs';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonWidget } from '../../widget/CommonWidget';
import { afterOpened, loadMessages, markAllRead, messageRead, messagesRead } from './messageModel';

export const PAGE_SIZE = 10;
export const NO_DETAIL = '暂无详情';
export const ALL_READ_DONE = '全部已读成功';
export const NOTHING_UNREAD = '暂无未读消息';

const CARD_LOOK: MessageCardLook = {
  arrowSrc: ImageUtil.getPackageAssetImage('resource/image/plan/icon_arrow_right.png'),
  testIdPrefix: 'dev',
  fixedBodySize: true,
};
const CLEAN_ICON = ImageUtil.getPackageAssetImage('resource/image/message/icon_clean.png');

/** The list's arguments: the message type (none: nothing to ask for) and the page's title. */
export function messageListArgs(args: unknown): { type: number | null; title: string } {
  const m = argMap(args);
  const title = typeof m.title === 'string' && m.title !== '' ? m.title : '消息';
  return { type: intOf(m.type), title };
}

/** The development messages of one type; opening one marks it read. */
export default function MessageListPage() {
  const ctx = useBuildContext();
  const { type, title } = messageListArgs(useRouteArguments());
  const controller = useMemo(() => new LoadListViewController(), []);
  const [items, setItems] = useState<readonly MessageData[]>([]);
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const t = setTimeout(() => controller.callRefresh(), 200);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  // Without a type the answer is an empty page, not null: null means a failed load and would offer
  // a retry.
  const load = (pageNum: number, pageSize: number) =>
    type == null ? Promise.resolve([]) : loadMessages(type, pageSize, pageNum);

  const open = (message: MessageData) => {
    // Taken before anything can change the message; readStep later checks it together with the
    // state at that time, so a message marked by "全部已读" in between is not counted twice.
    const wasUnread = message.isUnread;
    // Not awaited: the page counts it read once the user has been to it.
    if (wasUnread) void messageRead(message.id);
    const readStep = () => {
      if (afterOpened(message, wasUnread) && mounted.current) redraw((n) => n + 1);
    };
    QRouter.pushNameScheme(ctx, message.router, {
      pushMode: PushMode.replaceCurrent,
      poppedResult: readStep,
      pushError: () => {
        readStep();
        BaseToastUtil.showTip(ctx, NO_DETAIL, { tipType: TipType.warning });
      },
    });
  };

  const readAll = async () => {
    // A ref, not state, so a second tap before the next render already sees it and sends nothing.
    if (type == null || busy.current) return;
    busy.current = true;
    const n = await messagesRead(type);
    busy.current = false;
    // A failed request or an unusable count ends here with no toast, and the dots stay.
    if (n == null) return;
    if (n === 0) {
      BaseToastUtil.showTip(ctx, NOTHING_UNREAD, { tipType: TipType.warning });
      return;
    }
    CrmCommonDialog.showPositionedToast(ctx, ALL_READ_DONE);
    // The number is the server's and can exceed the loaded items: with 2 loaded and 7 marked, both
    // lose their dots and the count falls by 7.
    markAllRead(items, n);
    if (mounted.current) redraw((v) => v + 1);
  };

  return (
    <MessageListFrame
      context={ctx}
      title={title}
      elevation={6}
      readAllIcon={CLEAN_ICON}
      onReadAll={() => void readAll()}
      controller={controller}
      pageSize={PAGE_SIZE}
      load={load}
      emptyWidget={CommonWidget.newEmptyWidget('resource/image/mine/icon_msg.png', `暂无${title}信息`)}
      onDataUpdate={setItems}
      look={CARD_LOOK}
      onOpen={open}
    />
  );
}
