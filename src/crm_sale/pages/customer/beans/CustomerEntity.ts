/*
 * Reads one customer list row from a reply and writes it back. SCHEMA decides which keys are read
 * and how strictly, while ORDER alone decides what toJson writes and in which sequence. A new key
 * therefore has to go into both: one added only to SCHEMA would be read but never written.
 */
import { beanBase, type Json, objectOf, readFields, readList, writeFields } from './beanReader';

const SCHEMA = {
  brandName: 'str',
  cityName: 'str',
  companyName: 'str',
  createUserName: 'str',
  owner: 'str',
  ownerCityName: 'str',
  preOwner: 'str',
  customerId: 'int',
  customerTypeId: 'int',
  industryName: 'str',
  level: 'int',
  orderFlag: 'bool',
  protectionEndTimeCount: 'int',
  recentFollowUpTime: 'str',
  enterOpenSeasTime: 'str',
  repurchaseFlag: 'bool',
  unFollowUpTimeCount: 'int',
  saleProcessId: 'int',
  formId: 'int',
  mediaType: 'str',
  tags: 'list',
} as const;

const ORDER = [
  'brandName',
  'cityName',
  'companyName',
  'createUserName',
  'customerId',
  'customerTypeId',
  'industryName',
  'level',
  'orderFlag',
  'protectionEndTimeCount',
  'recentFollowUpTime',
  'repurchaseFlag',
  'unFollowUpTimeCount',
  'saleProcessId',
  'formId',
  'enterOpenSeasTime',
  'owner',
  'preOwner',
  'mediaType',
  'ownerCityName',
  'tags',
] as const;

/** One row of a customer list. */
export class CustomerEntity extends beanBase(SCHEMA) {
  static fromJson(json: unknown): CustomerEntity {
    return Object.assign(new CustomerEntity(), readFields(SCHEMA, objectOf(json, 'customer')));
  }

  static fromJsons(json: unknown): CustomerEntity[] {
    // Passing fromJson unbound works because it names its class instead of using this. An element
    // that is no object is reported under "list", before fromJson sees it.
    return readList(json, 'list', CustomerEntity.fromJson);
  }

  toJson(): Json {
    return writeFields(this, ORDER);
  }
}
