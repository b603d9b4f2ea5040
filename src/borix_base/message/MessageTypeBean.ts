import { isMap, optInt, optString as optText } from '../../vantor_common/utils/json';
import { MessageItemBean } from './MessageItemBean';

/** One message type with its newest message and unread count. */
export class MessageTypeBean {
  icon?: string;
  name?: string;
  type?: number;
  latestMessage?: MessageItemBean;
  unReadCount?: number;

  static fromJson(json: unknown): MessageTypeBean {
    const m = isMap(json) ? json : {};
    const t = new MessageTypeBean();
    t.icon = optText(m.icon);
    t.name = optText(m.name);
    t.type = optInt(m.type);
    t.latestMessage = isMap(m.latestMessage) ? MessageItemBean.fromJson(m.latestMessage) : undefined;
    t.unReadCount = optInt(m.unReadCount);
    return t;
  }

  static fromJsons(list: unknown): MessageTypeBean[] {
    // Only maps are types: anything else in the list would draw an empty card.
    return Array.isArray(list) ? list.filter(isMap).map((e) => MessageTypeBean.fromJson(e)) : [];
  }
}

/** The badge's text: the count, or "99+" above 99; none at 0 or without a count. */
export function badgeText(count: number | null | undefined): string | null {
  if (count == null || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The total of unread messages over the types; an absent count adds nothing. */
export function totalUnread(types: readonly MessageTypeBean[]): number {
  return types.reduce((sum, t) => sum + (t.unReadCount ?? 0), 0);
}

/** The empty text of a message list for its title. */
export function emptyListText(navTitle: string | null | undefined): string {
  if (navTitle == null) return '暂无消息';
  return navTitle.includes('消息') ? `暂无${navTitle}` : `暂无${navTitle}消息`;
}
