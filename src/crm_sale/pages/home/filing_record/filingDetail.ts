import { firmClock, pad2 } from '../../../../borix_base/date/dateMath';
import type { Json } from '../../../../vantor_common/utils/json';
import { BusinessType, CustomerType } from '../../../common/SaleEnums';
import {
  BeanDecodeError,
  beanBase,
  objectOf,
  readFields,
  readList,
  writeFields,
} from '../../customer/beans/beanReader';
import { BusinessTypeExtension } from '../../customer/macros/customerMacros';

const DETAIL = {
  createBy: 'int',
  createByCity: 'str',
  createByName: 'str',
  createByPhone: 'str',
  createTime: 'str',
  customerCompanyId: 'int',
  customerCompanyName: 'str',
  customerFormId: 'int',
  customerId: 'int',
  customerName: 'str',
  fileUrls: 'list',
  id: 'int',
  mail: 'str',
  mailReplyStatus: 'int',
  mediaType: 'int',
  opportunityFormId: 'int',
  reportNo: 'str',
  reportStatus: 'int',
  saleProcessId: 'int',
} as const;

/** One filing in full. */
export class FilingRecordDetailData extends beanBase(DETAIL) {
  static fromJson(json: unknown): FilingRecordDetailData {
    const d = Object.assign(new FilingRecordDetailData(), readFields(DETAIL, objectOf(json, 'filing')));
    if (d.fileUrls?.some((u) => typeof u !== 'string' && u != null))
      throw new BeanDecodeError('fileUrls', 'a list of texts');
    return d;
  }

  toJson(): Json {
    return writeFields(this, Object.keys(DETAIL));
  }
}

const MAIL = {
  createTime: 'int',
  id: 'int',
  operatorUserMail: 'str',
  operatorUserName: 'str',
  reportId: 'int',
  type: 'int',
} as const;

/** One mail event of a filing. */
export class FilingMailRecordData extends beanBase(MAIL) {
  static fromJson(json: unknown): FilingMailRecordData {
    return Object.assign(new FilingMailRecordData(), readFields(MAIL, objectOf(json, 'mail')));
  }

  /** A null reply is no events. */
  static fromJsonList(json: unknown): FilingMailRecordData[] {
    if (json == null) return [];
    return readList(json, 'mailRecords', FilingMailRecordData.fromJson);
  }

  toJson(): Json {
    return writeFields(this, Object.keys(MAIL));
  }
}

export const mediaTypeStr = (t: number | null | undefined) =>
  t === 1 ? '广告门' : t === 2 ? '单元门禁灯箱' : '';

/** At most nine attachments, and only http(s) addresses: another scheme from a reply opens nothing. */
export function attachmentUrls(urls: readonly unknown[] | null | undefined): string[] {
  return (urls ?? [])
    .filter((u): u is string => typeof u === 'string' && /^https?:\/\//i.test(u.trim()))
    .slice(0, 9);
}

/** An attachment's name: its address's last path part, decoded (addresses carry names encoded). */
export function attachmentName(url: string): string | null {
  try {
    const part = new URL(url).pathname.split('/').pop() ?? '';
    return part === '' ? null : decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The embedded records of a filing: the customer's information, then the opportunity's. */
export function filingRecordForms(d: FilingRecordDetailData, type: CustomerType) {
  const out: { businessCode: string; formId: number; titled: boolean }[] = [];
  if (d.customerFormId != null)
    out.push({
      businessCode:
        type === CustomerType.national
          ? 'NATION_CUSTOMER_BASE_INFO_DETAIL_OPEN_SEA'
          : 'LOCAL_CUSTOMER_BASE_INFO_DETAIL_OPEN_SEA',
      formId: d.customerFormId,
      titled: true,
    });
  if (d.opportunityFormId != null)
    out.push({
      businessCode: BusinessTypeExtension.businessCode(BusinessType.opportunityR, type),
      formId: d.opportunityFormId,
      titled: false,
    });
  return out;
}

export interface MailLook {
  title: string;
  colour: number;
  icon: string;
  width: number;
  height: number;
}

const SEND: MailLook = {
  title: '',
  colour: 0xff5f84ff,
  icon: 'resources/images/home/icon_send_mail.png',
  width: 11,
  height: 9,
};

/** The marker of a mail event's type; a null type counts as 0. */
export function mailStatus(type: number | null | undefined): MailLook {
  switch (type ?? 0) {
    case 1:
      return { ...SEND, title: '发送邮件' };
    case 2:
      return {
        title: '接收邮件',
        colour: 0xffff7848,
        icon: 'resources/images/home/icon_mail_apply.png',
        width: 11,
        height: 9,
      };
    case 3:
      return {
        title: '审核通过',
        colour: 0xff00dd7c,
        icon: 'resources/images/home/icon_check_success.png',
        width: 12,
        height: 12,
      };
    case 4:
      return {
        title: '审核不通过',
        colour: 0xffff5050,
        icon: 'resources/images/home/icon_check_failed.png',
        width: 12,
        height: 12,
      };
    default:
      return SEND;
  }
}

/** The event's time: without the year in the current year; empty for none or 0. */
export function mailCreateTime(createTime: number | null | undefined, now = new Date()): string {
  if (createTime == null || createTime === 0) return '';
  // The firm's clock, as the filing's own time text reads: one event shows one time in any zone.
  const t = firmClock(createTime);
  const day = `${t.getUTCMonth() + 1}月${t.getUTCDate()}日 `;
  const clock = `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`;
  const thisYear = t.getUTCFullYear() === firmClock(now.getTime()).getUTCFullYear();
  return thisYear ? day + clock : `${t.getUTCFullYear()}年${day}${clock}`;
}

/** The line under an event's title: "name 于 time 发送|回复". */
export function mailLine(e: FilingMailRecordData, now = new Date()): string {
  const t = e.type ?? 0;
  const verb = t === 1 ? '发送' : t >= 2 && t <= 4 ? '回复' : '';
  return `${e.operatorUserName ?? ''} 于 ${mailCreateTime(e.createTime, now)} ${verb}`;
}
