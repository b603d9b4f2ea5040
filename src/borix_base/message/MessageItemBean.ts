import { isMap, type Json, optInt, optString, optText } from '../../vantor_common/utils/json';

export const MESSAGE_UNREAD = 0;
export const MESSAGE_READ = 1;

/** One message of the message centre. */
export class MessageItemBean {
  id?: string;
  dateFormat?: string;
  title?: string;
  /** The link the message opens; "#" is kept as "%23" so the link stays one address. */
  router?: string;
  senderName?: string;
  recipientId?: number;
  recipient?: string;
  sendDate?: string;
  type?: number;
  /** 0 unread, 1 read. */
  status?: number;
  body?: string;

  static fromJson(json: unknown): MessageItemBean {
    const m = isMap(json) ? json : {};
    const b = new MessageItemBean();
    b.id = optText(m.id);
    b.dateFormat = optString(m.dateFormat);
    b.title = optString(m.title);
    b.router = optString(m.router)?.replaceAll('#', '%23');
    b.senderName = optString(m.senderName);
    b.recipientId = optInt(m.recipientId);
    b.recipient = optString(m.recipient);
    b.sendDate = optString(m.sendDate);
    b.type = optInt(m.type);
    b.status = optInt(m.status);
    b.body = optString(m.body);
    return b;
  }

  static fromJsons(list: unknown): MessageItemBean[] {
    // Only maps are messages: anything else in the list would draw an empty card.
    return Array.isArray(list) ? list.filter(isMap).map((e) => MessageItemBean.fromJson(e)) : [];
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      dateFormat: this.dateFormat ?? null,
      title: this.title ?? null,
      router: this.router ?? null,
      senderName: this.senderName ?? null,
      recipientId: this.recipientId ?? null,
      recipient: this.recipient ?? null,
      sendDate: this.sendDate ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      body: this.body ?? null,
    };
  }
}
