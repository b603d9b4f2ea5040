/*
 * Turns a template's JSON into a bean and back, and cuts the written form to the part a caller
 * needs. Reading is lenient: input that is no map gives a bean with empty lists, nulls and all
 * flags off. Writing has three shapes, the submitters' rules, the recipients, or both with the id
 * and name. TemplateSteps takes the first two as the values of its settings entries and later
 * merges them into one request body.
 */
import { isMap, type Json, optInt, optString } from '../../../vantor_common/utils/json';
import { UserBean } from './UserBean';

/**
 * The list drives the defaults and the reading, while toJson names its flags by hand. A new flag
 * therefore has to be added in both places, or it is read but not sent.
 */
const FLAG_KEYS = [
  'isOpenWriteRemind',
  'isPushToDoList',
  'isSkipHolidays',
  'isSkipWeekend',
  'isOpenNationalWriteDynamic',
  'isOpenNationalAddContacts',
  'isOpenNationalAddOpportunity',
  'isOpenLocalWriteDynamic',
  'isOpenLocalAddContacts',
  'isOpenLocalAddOpportunity',
  'isOpenLocalFollowUp',
  'isOpenNationalFollowUp',
] as const;
type Flag = (typeof FLAG_KEYS)[number];

/** The configuration a template's rules are sent in: 0 the submitters', 1 the recipients'. */
export enum ConfigKind {
  submitters = 0,
  recipients = 1,
}

/** A template with its rules. */
export class TemplateBean {
  allowSupplementReportDays: number | null = null;
  recipients: UserBean[] = [];
  senders: UserBean[] = [];
  templateId: number | null = null;
  remindTime: string | null = null;
  name: string | null = null;
  flags: Record<Flag, boolean> = Object.fromEntries(FLAG_KEYS.map((k) => [k, false])) as Record<
    Flag,
    boolean
  >;

  static fromJson(json: unknown): TemplateBean {
    const m = isMap(json) ? json : {};
    const t = new TemplateBean();
    t.allowSupplementReportDays = optInt(m.allowSupplementReportDays) ?? null;
    // A flag is on for a JSON true alone; the text 'true', 1 or a missing key all read as false.
    for (const k of FLAG_KEYS) t.flags[k] = m[k] === true;
    t.recipients = UserBean.fromJsons(m.recipients);
    t.senders = UserBean.fromJsons(m.senders);
    t.templateId = optInt(m.templateId) ?? null;
    t.remindTime = optString(m.remindTime) ?? null;
    t.name = optString(m.name) ?? null;
    return t;
  }

  /** The submitters' rules, the recipients, or (without a kind) everything. */
  toJson({ configType }: { configType?: number | null } = {}): Json {
    if (configType === ConfigKind.recipients) return { recipients: UserBean.toJsons(this.recipients) };
    const f = this.flags;
    const head: Json = {
      allowSupplementReportDays: this.allowSupplementReportDays,
      isOpenWriteRemind: f.isOpenWriteRemind,
      isPushToDoList: f.isPushToDoList,
      isSkipHolidays: f.isSkipHolidays,
      isSkipWeekend: f.isSkipWeekend,
      senders: UserBean.toJsons(this.senders),
      remindTime: this.remindTime,
    };
    const tail: Json = {
      isOpenNationalWriteDynamic: f.isOpenNationalWriteDynamic,
      isOpenNationalAddContacts: f.isOpenNationalAddContacts,
      isOpenNationalAddOpportunity: f.isOpenNationalAddOpportunity,
      isOpenLocalWriteDynamic: f.isOpenLocalWriteDynamic,
      isOpenLocalAddContacts: f.isOpenLocalAddContacts,
      isOpenLocalAddOpportunity: f.isOpenLocalAddOpportunity,
      isOpenLocalFollowUp: f.isOpenLocalFollowUp,
      isOpenNationalFollowUp: f.isOpenNationalFollowUp,
    };
    // Seven head keys and eight tail keys make fifteen. A kind that is neither 0 nor 1 falls
    // through to the full form below.
    if (configType === ConfigKind.submitters) return { ...head, ...tail };
    return {
      ...head,
      recipients: UserBean.toJsons(this.recipients),
      templateId: this.templateId,
      name: this.name,
      ...tail,
    };
  }
}
