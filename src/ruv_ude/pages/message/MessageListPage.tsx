import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { PushMode, QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CRMInterface } from '../../http/CRMInterface';
import { MessageManager } from '../../manager/MessageManager';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonWidget } from '../../widget/CommonWidget';
import { MessageData, READ } from './MessageData';
import { MyHtmlParser } from './MyHtmlParser';

export const PAGE_SIZE = 10;
export const NO_DETAIL = '暂无详情';
export const ALL_READ_DONE = '全部已读成功';
export const NOTHING_UNREAD = '暂无未读消息';

/** One page of messages; null when the request failed, so the list offers its retry. */
export function getMessageData(pageSize: number, pageNum: number): Promise<MessageData[] | null> {
  return new Promise((resolve) => {
    let heard = false;
    const done = (v: MessageData[] | null) => {
      if (!heard) resolve(v);
      heard = true;
    };
    void CRMInterface.getMessages(
      pageSize,
      pageNum,
      ServiceCallback<unknown>({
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
          ok = typeof data === 'number' ? data !== 0 : data != null && data !== false;
        },
      }),
    ).then(() => resolve(ok));
  });
}

function ReadAllButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 86,
        height: 24,
        marginRight: 14,
        border: `0.5px solid ${color(0x19000000)}`,
        borderRadius: 24,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        fontSize: sp(12),
        color: color(0x72000000),
        lineHeight: 1.4,
      }}
    >
      {ImageUtil.getSizeImage('resources/images/icon_message_clear.png', 12, 12)}
      全部已读
    </button>
  );
}

function MessageCard({ message, onTap }: { message: MessageData; onTap: () => void }) {
  return CrmCommonShadow.addCardShadow(
    <div
      role="button"
      tabIndex={0}
      data-testid="eng-message-card"
      onClick={onTap}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{ flex: 1, fontSize: sp(16), color: color(0xd8000000), fontWeight: 600, lineHeight: 1.25 }}
        >
          {message.title ?? ''}
        </span>
        {message.isUnread ? (
          <span
            data-testid="eng-unread-dot"
            style={{ width: 6, height: 6, borderRadius: 3, background: color(0xffff7848) }}
          />
        ) : null}
      </div>
      <div style={{ fontSize: sp(11), color: color(0x3f000000), lineHeight: 1.8 }}>
        {message.dateFormat ?? ''}
      </div>
      {MyHtmlParser.parseHtmlToListOfRichText(message.content)}
      <div style={{ height: 0.5, background: color(0x14000000), margin: '10px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(12), color: color(0xa5000000), lineHeight: 1.5 }}>查看详情</span>
        {ImageUtil.getArrowRightImage()}
      </div>
    </div>,
    { margin: '10px 12px 0', padding: '16px 16px 12px' },
  );
}

/** The engineering messages, page by page; opening one marks it read once the server agrees. */
export default function MessageListPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments<Record<string, unknown>>();
  const title = typeof args?.title === 'string' ? args.title : '消息';
  const controller = useMemo(() => new LoadListViewController(), []);
  const [items, setItems] = useState<readonly MessageData[]>([]);
  const [, redraw] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const t = setTimeout(() => controller.callRefresh(), 200);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  const open = (message: MessageData) => {
    const wasUnread = message.isUnread;
    const read = wasUnread && message.id != null ? messageRead(message.id) : Promise.resolve(false);
    // The dot and the counter go only once the server has marked it read.
    const afterRead = () => {
      void read.then((ok) => {
        if (!ok) return;
        MessageManager.instance.decreaseMessage(1);
        if (!mounted.current) return;
        message.haveRead = READ;
        redraw((n) => n + 1);
      });
    };
    QRouter.pushNameScheme(ctx, message.router, {
      pushMode: PushMode.replaceCurrent,
      poppedResult: () => afterRead(),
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
    MessageManager.instance.decreaseMessage(MessageManager.instance.messageCount);
    if (mounted.current) redraw((n) => n + 1);
  };

  return (
    <DefaultScaffold
      context={ctx}
      title={title}
      backgroundColor={0xfff9fafc}
      shadowColor={0x0a1b1d2b}
      actionBtns={[<ReadAllButton key="read-all" onTap={() => void readAll()} />]}
      body={
        <LoadListView<MessageData>
          controller={controller}
          pageSize={PAGE_SIZE}
          refresh={(page, size) => getMessageData(size, page)}
          loadMore={(page, size) => getMessageData(size, page)}
          emptyWidget={CommonWidget.emptyWidget()}
          onDataUpdate={(_, list) => setItems(list)}
          itemKey={(i, m) => `${m.id ?? i}-${m.haveRead}`}
          itemBuilder={(_, m) => <MessageCard message={m} onTap={() => open(m)} />}
        />
      }
    />
  );
}
