/*
 * Reads the system information of a customer, writes it back and derives the day its protection
 * ends. SCHEMA steers the reading and ORDER the writing, so a key has to be in both to survive a
 * round trip.
 */
import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { beanBase, type Json, objectOf, readFields, writeFields } from './beanReader';

const SCHEMA = {
  brandName: 'str',
  companyName: 'str',
  createTime: 'str',
  createUserName: 'str',
  enterOpenSeasTime: 'str',
  followUpCount: 'int',
  followUserName: 'str',
  orderFlag: 'bool',
  orderTime: 'str',
  preOwner: 'str',
  owner: 'str',
  recentFollowUpTime: 'str',
  reportStatus: 'str',
  reportTime: 'str',
  reportingCount: 'int',
  saleProcessId: 'int',
  stage: 'int',
  updateTime: 'str',
  updateUserName: 'str',
  level: 'int',
  protectionEndTimeCount: 'int',
  protectionEndTimeMillis: 'int',
  businessCertification: 'bool',
  status: 'int',
} as const;

const ORDER = [
  'brandName',
  'companyName',
  'createTime',
  'createUserName',
  'enterOpenSeasTime',
  'followUpCount',
  'followUserName',
  'orderFlag',
  'orderTime',
  'preOwner',
  'recentFollowUpTime',
  'reportStatus',
  'reportTime',
  'reportingCount',
  'saleProcessId',
  'stage',
  'updateTime',
  'updateUserName',
  'level',
  'protectionEndTimeCount',
  'businessCertification',
  'status',
  'protectionEndTimeMillis',
  'owner',
] as const;

/** The system information of one customer for one follow-up sales person. */
export class CustomerInfoEntity extends beanBase(SCHEMA) {
  static fromJson(json: unknown): CustomerInfoEntity {
    // The constructor sets each field to null and the assign then overwrites them all; a value of
    // the wrong type throws before any instance is returned.
    return Object.assign(new CustomerInfoEntity(), readFields(SCHEMA, objectOf(json, 'customer')));
  }

  toJson(): Json {
    return writeFields(this, ORDER);
  }

  /** The local day the protection ends, "yyyy-MM-dd"; null without an end. */
  get protectionEndTimeStr(): string | null {
    // Only null or undefined means no end; 0 is a valid time and gives the day of the epoch.
    if (this.protectionEndTimeMillis == null) return null;
    return BorixDateUtil.toYMD(new Date(this.protectionEndTimeMillis));
  }
}
