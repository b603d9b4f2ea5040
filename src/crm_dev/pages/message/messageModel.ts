import { MessageData, READ } from '../../../borix_base/message/MessageData';
import { isMap, optIntNumber } from '../../../vantor_common/utils/json';
import { MessageManager } from '../../common/MessageManager';
import { CrmDevApi } from '../../http/CRMInterface';

/** One card of the message centre: a message type with its unread number. */
export interface MessageTypeEntry {
  title: string;
  subtitle: string;
  icon: string;
  type: number;
  messageNum: number;
}

export function messageTypeEntries(): MessageTypeEntry[] {
  return [
    {
      title: '合同审批',
      subtitle: '你的合同被审批啦，赶紧去看看吧',
      icon: 'resource/image/message/icon_audit.png',
      type: 1,
      messageNum: 0,
    },
    {
      title: '合同预警',
      subtitle: '你的合同即将到期，赶紧去续签吧',
      icon: 'resource/image/message/icon_warning.png',
      type: 2,
      messageNum: 0,
    },
    {
      title: '款项到期',
      subtitle: '你的款项即将到期，请及时处理',
      icon: 'resource/image/message/icon_expire.png',
      type: 3,
      messageNum: 0,
    },
  ];
}

const intOf = (v: unknown): number | null => optIntNumber(v) ?? null;

/**
 * The entries with the unread numbers of a counts reply: item i gives entry i's number, whatever
 * its "type"; entries past the reply, and items without an integer count, keep their number.
 */
export function withCounts(entries: readonly MessageTypeEntry[], reply: unknown): MessageTypeEntry[] {
  const items = Array.isArray(reply) ? reply : [];
  return entries.map((e, i) => {
    const item: unknown = items[i];
    const count = isMap(item) ? intOf(item.count) : null;
    return count == null ? e : { ...e, messageNum: count };
  });
}

/** A dot's number: none at 0 or below, "99+" above 99. */
export function dotText(n: number): string | null {
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}

/** One page of messages of a type; null when it failed (the list offers a retry). */
export async function loadMessages(
  msgType: number,
  pageSize: number,
  pageNum: number,
): Promise<MessageData[] | null> {
  const r = await CrmDevApi.getMessages({ msgType, pageSize, pageNum });
  if (!r.ok) return null;
  return MessageData.fromJsons(isMap(r.data) ? r.data.list : null);
}

/** Marks one message read; true only when the server says so. */
export async function messageRead(id: string | null): Promise<boolean> {
  if (id == null || id === '') return false;
  const r = await CrmDevApi.putMessageRead({ id });
  return r.ok && r.data === true;
}

/**
 * After a message was opened (or was found to have no page): an unread one loses its dot and the
 * module's count falls by one, whatever the server answered to its read mark. One already marked
 * read meanwhile (a second opening, "全部已读") has been counted.
 */
export function afterOpened(message: MessageData, wasUnread: boolean): boolean {
  if (!wasUnread || !message.isUnread) return false;
  message.haveRead = READ;
  MessageManager.instance.decreaseMessage(1);
  return true;
}

/** The outcome of "全部已读": how many the server marked, or none when it failed. */
export async function messagesRead(msgType: number): Promise<number | null> {
  const r = await CrmDevApi.putMessagesRead({ msgType });
  if (!r.ok) return null;
  return typeof r.data === 'number' && Number.isInteger(r.data) && r.data >= 0 ? r.data : null;
}

/** The loaded messages read after the server marked `n`; the module's count falls by `n`. */
export function markAllRead(messages: readonly MessageData[], n: number): void {
  for (const m of messages) m.haveRead = READ;
  MessageManager.instance.decreaseMessage(n);
}
