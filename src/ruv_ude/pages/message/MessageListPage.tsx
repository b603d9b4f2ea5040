/*
 * Shows a paged message list and keeps its read marks in step with the server. Three helpers turn
 * the callback-style requests into promises, so the page can await a plain result. The list frame
 * loads pages through getMessageData and hands its rows back through onDataUpdate; those same
 * objects are later changed in place when messages become read. The unread count lives outside the
 * page, in MessageManager, and is lowered only after the server has confirmed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { type MessageCardLook, MessageListFrame } from '../../../borix_base/message/MessageCard';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { PushMode, QRouter } from '../../../vantor_common/router/QRouter';
import { ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { isMap } from '../../../vantor_common/utils/json';
import { CRMInterface } from '../../http/CRMInterface';
import { MessageManager } from '../../manager/MessageManager';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonWidget } from '../../widget/CommonWidget';
import { MessageData, READ } from './MessageData';

export const PAGE_SIZE = 10;
export const NO_DETAIL = '暂无详情';
export const ALL_READ_DONE = '全部已读成功';
export const NOTHING_UNREAD = '暂无未读消息';

/** One page of messages; null when the request failed, so the list offers its retry. */
export function getMessageData(pageSize: number, pageNum: number): Promise<MessageData[] | null> {
  return new Promise((resolve) => {
    // The first call of done wins, so the callbacks have to speak before the request's promise
    // resolves. The closing then supplies null when neither of them did.
    let heard = false;
    const done = (v: MessageData[] | null) => {
      if (!heard) resolve(v);
      heard = true;
    };
    void CRMInterface.getMessages(
      pageSize,
      pageNum,
      ServiceCallback<unknown>({
        // An answer that is not a map counts as an empty page, not as a failure, so it gives []
        // where onFailed gives null.
        onSuccess: (data) => done(isMap(data) ? MessageData.fromJsons(data.list) : []),
        onFailed: () => done(null),
      }),
    ).then(() => done(null));
  });
}

/** Marks one message read; true only when the server says it is. */
export function messageRead(id: string): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false;
    void CRMInterface.putMessageRead(
      id,
      ServiceCallback<unknown>({
        // Without a success callback ok stays false, so a failed request resolves to false instead
        // of rejecting.
        onSuccess: (data) => {
          ok = data === true;
        },
      }),
    ).then(() => resolve(ok));
  });
}

/** Marks all read; true when the server marked any (its answer is not 0). */
export function messagesRead(): Promise<boolean> {
  return new Promise((resolve) => {
    let ok = false;
    void CRMInterface.putMessagesRead(
      ServiceCallback<unknown>({
        onSuccess: (data) => {
          // A count of 3 gives true and 0 gives false; an answer that is not a number counts
          // unless it is null, undefined or false.
          ok = typeof data === 'number' ? data !== 0 : data != null && data !== false;
        },
      }),
    ).then(() => resolve(ok));
  });
}

const CARD_LOOK: MessageCardLook = { arrowSrc: ImageUtil.getArrowRightAssetImage(), testIdPrefix: 'eng' };
const CLEAR_ICON = ImageUtil.getPackageAssetImage('resources/images/icon_message_clear.png');

/** The engineering messages, page by page; opening one marks it read once the server agrees. */
export default function MessageListPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments<Record<string, unknown>>();
  const title = typeof args?.title === 'string' ? args.title : '消息';
  const controller = useMemo(() => new LoadListViewController(), []);
  const [items, setItems] = useState<readonly MessageData[]>([]);
  // Messages are changed in place, which React does not notice; raising this number forces the
  // draw.
  const [, redraw] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it and React may run the effect a second time, as
    // strict mode does in development.
    mounted.current = true;
    const t = setTimeout(() => controller.callRefresh(), 200);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  const open = (message: MessageData) => {
    const wasUnread = message.isUnread;
    // The request starts before the message opens, and its promise is kept for afterRead. A
    // message already read, or one without an id, yields false and so leaves the counter alone.
    const read = wasUnread && message.id != null ? messageRead(message.id) : Promise.resolve(false);
    // The dot and the counter go only once the server has marked it read.
    const afterRead = () => {
      void read.then((ok) => {
        if (!ok) return;
        // The counter outlives the page, so it is lowered before the mounted check; the mark and
        // the draw matter only while the page is there.
        MessageManager.instance.decreaseMessage(1);
        if (!mounted.current) return;
        message.haveRead = READ;
        redraw((n) => n + 1);
      });
    };
    QRouter.pushNameScheme(ctx, message.router, {
      pushMode: PushMode.replaceCurrent,
      poppedResult: () => afterRead(),
      // A message that cannot be opened was still tapped, so it is marked read just as after a
      // return from its page.
      pushError: () => {
        afterRead();
        BaseToastUtil.showTip(ctx, NO_DETAIL, { tipType: TipType.warning });
      },
    });
  };

  const readAll = async () => {
    if (!(await messagesRead())) {
      BaseToastUtil.showTip(ctx, NOTHING_UNREAD, { tipType: TipType.warning });
      return;
    }
    CrmCommonDialog.showPositionedToast(ctx, ALL_READ_DONE);
    for (const m of items) m.haveRead = READ;
    // The amount is the manager's whole count, not the number of loaded rows, since pages not yet
    // loaded may hold unread messages too.
    MessageManager.instance.decreaseMessage(MessageManager.instance.messageCount);
    if (mounted.current) redraw((n) => n + 1);
  };

  return (
    <MessageListFrame
      context={ctx}
      title={title}
      shadowColor={0x0a1b1d2b}
      readAllIcon={CLEAR_ICON}
      onReadAll={() => void readAll()}
      controller={controller}
      pageSize={PAGE_SIZE}
      load={(page, size) => getMessageData(size, page)}
      emptyWidget={CommonWidget.emptyWidget()}
      onDataUpdate={setItems}
      look={CARD_LOOK}
      onOpen={open}
    />
  );
}
