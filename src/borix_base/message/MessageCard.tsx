/*
 * Draws a module's message list page: a scaffold with a read-all button in its bar and a paged
 * list of message cards as its body. The frame keeps no state of its own; the caller supplies the
 * loader, the list controller and the handlers. Messages flow from the loader through the list
 * into the cards, and a tap on a card goes back up to the caller with its message. The look is
 * passed through the frame to each card.
 */
import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import type { PageLoader } from '../../vantor_common/list/LoadListModel';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import type { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { HtmlText } from './htmlText';
import type { MessageData } from './MessageData';

/** What a module's message row takes of its own: its pictures and the names tests find it by. */
export interface MessageCardLook {
  arrowSrc: string;
  /**
   * Put before the fixed endings: 'crm' would give 'crm-message-card', 'crm-unread-dot' and
   * 'crm-message-body'.
   */
  testIdPrefix: string;
  /** The body's plain text at an unscaled 13 points. */
  fixedBodySize?: boolean;
}

/** A message row: title with the unread dot, the time, the body as text, "查看详情". */
export function MessageCard({
  message,
  onTap,
  look,
}: {
  /**
   * The dot depends on isUnread, which holds only for haveRead 1, so null shows none.
   * MessageItemBean counts the other way round, with 0 as unread.
   */
  message: MessageData;
  onTap: () => void;
  look: MessageCardLook;
}) {
  const id = look.testIdPrefix;
  // The whole card is the tap target; the "查看详情" line has no handler of its own. The margin has no
  // bottom part, so the gap between two cards is the lower one's 10 at the top.
  return CrmCommonShadow.addCardShadow(
    <div
      role="button"
      tabIndex={0}
      data-testid={`${id}-message-card`}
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
            data-testid={`${id}-unread-dot`}
            style={{ width: 6, height: 6, borderRadius: 3, background: color(0xffff7848) }}
          />
        ) : null}
      </div>
      <div style={{ fontSize: sp(11), color: color(0x3f000000), lineHeight: 1.8 }}>
        {message.dateFormat ?? ''}
      </div>
      <HtmlText html={message.content} testId={`${id}-message-body`} fixedSize={look.fixedBodySize} />
      <div style={{ height: 0.5, background: color(0x14000000), margin: '10px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(12), color: color(0xa5000000), lineHeight: 1.5 }}>查看详情</span>
        <img alt="" src={look.arrowSrc} width={11} height={16} />
      </div>
    </div>,
    { margin: '10px 12px 0', padding: '16px 16px 12px' },
  );
}

/** The bar's "全部已读" pill. */
export function ReadAllButton({ onTap, iconSrc }: { onTap: () => void; iconSrc: string }) {
  // The pill is fixed at 86 by 24, so a longer label or a larger icon needs a new width here.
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
      <img alt="" src={iconSrc} width={12} height={12} />
      全部已读
    </button>
  );
}

/**
 * What a module supplies for its page; the frame passes most of it straight on to the scaffold or
 * the list.
 */
export interface MessageListFrameProps {
  context: BuildContext;
  title: string;
  elevation?: number;
  shadowColor?: number;
  readAllIcon: string;
  onReadAll: () => void;
  controller: LoadListViewController;
  pageSize: number;
  /**
   * Serves both the refresh and the loading of further pages, so it must handle the first page as
   * well as later ones.
   */
  load: PageLoader<MessageData>;
  emptyWidget: ReactNode;
  onDataUpdate: (list: readonly MessageData[]) => void;
  look: MessageCardLook;
  /**
   * Gets the same message object that the card was drawn from, not a copy.
   */
  onOpen: (message: MessageData) => void;
}

/** A module's message list page: "全部已读" in the bar over the paged message rows. */
export function MessageListFrame(p: MessageListFrameProps) {
  // A row's key includes its read state: message '5' goes from '5-1' to '5-0' once haveRead
  // changes from 1 to 0, so the list sees a different key. A message without an id uses its
  // position instead.
  return (
    <DefaultScaffold
      context={p.context}
      title={p.title}
      elevation={p.elevation}
      backgroundColor={0xfff9fafc}
      shadowColor={p.shadowColor}
      actionBtns={[<ReadAllButton key="read-all" iconSrc={p.readAllIcon} onTap={p.onReadAll} />]}
      body={
        <LoadListView<MessageData>
          controller={p.controller}
          pageSize={p.pageSize}
          refresh={p.load}
          loadMore={p.load}
          emptyWidget={p.emptyWidget}
          onDataUpdate={(_, list) => p.onDataUpdate(list)}
          itemKey={(i, m) => `${m.id ?? i}-${m.haveRead}`}
          itemBuilder={(_, m) => <MessageCard message={m} look={p.look} onTap={() => p.onOpen(m)} />}
        />
      }
    />
  );
}
