/*
 * Turns the replies about a customer's contacts, opportunities, orders, dynamics, filings and
 * followers into typed beans. Most beans take a schema that drives both directions: fromJson
 * checks the value, reads the fields and throws on a wrong type, and toJson writes the same keys
 * in schema order. Beans with mixed rules read their fields by hand instead. The wrapper beans
 * hold a list that is null when the reply had none, which they keep apart from an empty list.
 */
import { CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { beanBase, type Json, objectOf, read, readFields, readList, writeFields } from './beanReader';

/** One sales person following the customer, with that person's own sale process. */
export class FollowUpUserBean {
  createBy: number | null = null;
  createUserName: string | null = null;
  mediaTypeName: string | null = null;
  saleProcessId: number | null = null;

  static fromJson(json: unknown): FollowUpUserBean {
    const m = objectOf(json, 'followUpUser');
    const b = new FollowUpUserBean();
    // The ids are read leniently: 15 and "15" both give 15, and a text that is no integer gives
    // null instead of failing the list.
    b.createBy = read.parsedInt(m, 'createBy');
    b.createUserName = read.text(m, 'createUserName');
    b.mediaTypeName = read.text(m, 'mediaTypeName');
    b.saleProcessId = read.parsedInt(m, 'saleProcessId');
    return b;
  }

  static fromJsons(json: unknown): FollowUpUserBean[] {
    return readList(json, 'list', FollowUpUserBean.fromJson);
  }
}

/**
 * The order of the keys matters here and in the schemas below, because toJson writes them in
 * exactly this sequence.
 */
const RECEIVE = {
  followUpCount: 'int',
  hasOwner: 'bool',
  mediaType: 'int',
  mediaTypeName: 'str',
  remain: 'int',
  receive: 'bool',
} as const;

/** The receive situation of an open-sea customer for one media type. */
export class CustomerReceiveEntity extends beanBase(RECEIVE) {
  static fromJson(json: unknown): CustomerReceiveEntity {
    // A fresh instance has all its fields at null; the values read then replace them, and a wrong
    // type throws before the bean is handed out.
    return Object.assign(new CustomerReceiveEntity(), readFields(RECEIVE, objectOf(json, 'receive')));
  }

  static fromJsons(json: unknown): CustomerReceiveEntity[] {
    return readList(json, 'list', CustomerReceiveEntity.fromJson);
  }

  toJson(): Json {
    // Values that are null are written too, so the output has the full set of keys.
    return writeFields(this, Object.keys(RECEIVE));
  }
}

/**
 * Reads an enumeration sent as its index. With size 2, the values 0 and 1 pass, while 2, -1 and
 * null give the fallback. A text such as "1" is not converted: the strict integer read throws.
 */
function enumIndex<E extends number>(m: Json, key: string, size: number, fallback: E): E {
  const i = read.int(m, key);
  // An index outside the enumeration reads as its first value.
  return (i != null && i >= 0 && i < size ? i : fallback) as E;
}

/** Customer context a detail tab hands to the pages it opens. */
export class CustomerRouterData {
  createBy: number | null = null;
  saleProcessId: number | null = null;
  typeId: number | null = null;
  /**
   * These two are never null: a reply without the keys gives local and private.
   */
  customerType: CustomerType = CustomerType.local;
  customerSource: CustomerSource = CustomerSource.private;
  customerName: string | null = null;
  brandName: string | null = null;

  static fromJson(json: unknown): CustomerRouterData {
    const m = objectOf(json, 'router');
    const d = new CustomerRouterData();
    d.createBy = read.int(m, 'createBy');
    d.saleProcessId = read.int(m, 'saleProcessId');
    d.typeId = read.int(m, 'typeId');
    // The 2 is the number of accepted values; an enumeration that grows needs it raised, or its
    // new value would read as the fallback.
    d.customerType = enumIndex(m, 'customerType', 2, CustomerType.local);
    d.customerSource = enumIndex(m, 'customerSource', 2, CustomerSource.private);
    d.customerName = read.str(m, 'customerName');
    d.brandName = read.str(m, 'brandName');
    return d;
  }

  /** The route arguments; callers that need the customer's name add it themselves. */
  toJson(): Json {
    // customerName is read by fromJson but left out here, so a round trip through the route
    // arguments loses it unless the caller adds it.
    return {
      customerType: this.customerType,
      customerSource: this.customerSource,
      saleProcessId: this.saleProcessId,
      typeId: this.typeId,
      createBy: this.createBy,
      brandName: this.brandName,
    };
  }
}

/** A list wrapper's `list`: null without the key, then read element by element. */
function wrappedList<T>(json: unknown, fromJson: (m: Json) => T): T[] | null {
  // The reply has to be an object. Its list may be missing or null, but any other type that is no
  // array throws, and so does one bad element.
  const m = objectOf(json, 'reply');
  const list = read.list(m, 'list');
  return list == null ? null : readList(list, 'list', fromJson);
}

/**
 * contactId and formId are texts here; the filing schema below reads its contactId as an integer,
 * so the two do not compare directly.
 */
const CONTACT = {
  contactId: 'str',
  contactName: 'str',
  dynamicCount: 'int',
  formId: 'str',
  headPicUrl: 'str',
  position: 'str',
  roleName: 'str',
  source: 'int',
} as const;

/** One contact of a customer. */
export class CustomerContactData extends beanBase(CONTACT) {
  static fromJson(json: unknown): CustomerContactData {
    const c = Object.assign(new CustomerContactData(), readFields(CONTACT, objectOf(json, 'contact')));
    // The text "null" stands for no picture and becomes a real null; an empty text is kept as it
    // is.
    if (c.headPicUrl === 'null') c.headPicUrl = null;
    return c;
  }

  static fromJsons(json: unknown): CustomerContactData[] {
    return readList(json, 'list', CustomerContactData.fromJson);
  }

  toJson(): Json {
    return writeFields(this, Object.keys(CONTACT));
  }
}

/**
 * Wraps the contacts of a reply, with null for a reply without a list and [] for a customer with
 * no contacts.
 */
export class CustomerContactEntity {
  list: CustomerContactData[] | null = null;

  static fromJson(json: unknown): CustomerContactEntity {
    const e = new CustomerContactEntity();
    e.list = wrappedList(json, CustomerContactData.fromJson);
    return e;
  }

  toJson(): Json {
    // Leaves the key out for a null list but writes an empty one, so reading the output again
    // gives the same state.
    return this.list ? { list: this.list.map((c) => c.toJson()) } : {};
  }
}

/**
 * The amount is a text and is passed through without parsing. Only source is lenient: both 2 and
 * "2" give 2.
 */
const OPPORTUNITY = {
  createTime: 'str',
  createUserName: 'str',
  estimateDealAmount: 'str',
  estimateDealTime: 'str',
  estimateDeliveryNode: 'str',
  formId: 'int',
  id: 'int',
  opportunityName: 'str',
  stage: 'str',
  userCityName: 'str',
  source: 'parsedInt',
} as const;

/** One opportunity of a customer. */
export class CustomerOpportunityData extends beanBase(OPPORTUNITY) {
  static fromJson(json: unknown): CustomerOpportunityData {
    return Object.assign(
      new CustomerOpportunityData(),
      readFields(OPPORTUNITY, objectOf(json, 'opportunity')),
    );
  }

  static fromJsons(json: unknown): CustomerOpportunityData[] {
    return readList(json, 'list', CustomerOpportunityData.fromJson);
  }

  toJson(): Json {
    return writeFields(this, Object.keys(OPPORTUNITY));
  }
}

/**
 * Same contract as the contact wrapper: one opportunity of a wrong type fails the whole list.
 */
export class CustomerOpportunityEntity {
  list: CustomerOpportunityData[] | null = null;

  static fromJson(json: unknown): CustomerOpportunityEntity {
    const e = new CustomerOpportunityEntity();
    e.list = wrappedList(json, CustomerOpportunityData.fromJson);
    return e;
  }

  toJson(): Json {
    return this.list ? { list: this.list.map((c) => c.toJson()) } : {};
  }
}

/**
 * This is the schema of the order bean, not a writing order. The amount is a number that may have
 * decimals, while status and id must be integers.
 */
const ORDER = {
  amount: 'num',
  orderName: 'str',
  createTime: 'str',
  status: 'int',
  id: 'int',
  orderStartTime: 'str',
  orderEndTime: 'str',
} as const;

/** One order of a customer. */
export class CustomerOrderData extends beanBase(ORDER) {
  static fromJson(json: unknown): CustomerOrderData {
    return Object.assign(new CustomerOrderData(), readFields(ORDER, objectOf(json, 'order')));
  }

  toJson(): Json {
    return writeFields(this, Object.keys(ORDER));
  }
}

/**
 * Keeps the difference between a missing and an empty list of orders, in reading and in writing.
 */
export class CustomerOrderEntity {
  list: CustomerOrderData[] | null = null;

  static fromJson(json: unknown): CustomerOrderEntity {
    const e = new CustomerOrderEntity();
    e.list = wrappedList(json, CustomerOrderData.fromJson);
    return e;
  }

  toJson(): Json {
    return this.list ? { list: this.list.map((c) => c.toJson()) } : {};
  }
}

/**
 * Two keys are lenient: sourceStatus also takes digit texts such as "-1", and deletable is true
 * for true or 1 and false for anything else, so it is never null. The remaining keys fail on a
 * wrong type.
 */
const DYNAMIC = {
  companyId: 'int',
  content: 'str',
  createBy: 'int',
  createTime: 'str',
  createUserName: 'str',
  customerId: 'int',
  deleteFlag: 'int',
  fileUrl: 'str',
  formId: 'int',
  id: 'int',
  openSeasFlag: 'int',
  picUrl: 'str',
  saleProcessId: 'int',
  sourceId: 'int',
  sourceType: 'int',
  sourceStatus: 'parsedInt',
  type: 'int',
  typeName: 'str',
  updateBy: 'int',
  updateTime: 'str',
  source: 'int',
  deletable: 'trueOr1',
} as const;

/** One follow-up dynamic. */
export class CustomerDynamicData extends beanBase(DYNAMIC) {
  static fromJson(json: unknown): CustomerDynamicData {
    return Object.assign(new CustomerDynamicData(), readFields(DYNAMIC, objectOf(json, 'dynamic')));
  }

  toJson(): Json {
    return writeFields(this, Object.keys(DYNAMIC));
  }
}

const PAGE = { pageNum: 'int', pageSize: 'int', pages: 'int', size: 'int', total: 'int' } as const;

/**
 * One page of dynamics together with its paging numbers; the list is kept outside the schema
 * because its elements need a reader of their own.
 */
export class CustomerDynamicEntity extends beanBase(PAGE) {
  list: CustomerDynamicData[] | null = null;

  static fromJson(json: unknown): CustomerDynamicEntity {
    const e = Object.assign(new CustomerDynamicEntity(), readFields(PAGE, objectOf(json, 'reply')));
    // Reads the same reply a second time, now for its list, which the paging schema does not
    // cover.
    e.list = wrappedList(json, CustomerDynamicData.fromJson);
    return e;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.list) out.list = this.list.map((d) => d.toJson());
    // The list goes in first and the paging keys follow, null ones included; a null list leaves
    // its key out.
    return { ...out, ...writeFields(this, Object.keys(PAGE)) };
  }
}

/** One data module (a block of open-sea customer information). */
export class CustomerModules {
  moduleName: string | null = null;
  moduleId: number | null = null;
  /**
   * Starts as false, and only true or 1 in the reply grants it; a missing key, "1" or "true" means
   * no permission.
   */
  havePermission = false;

  static fromJson(json: unknown): CustomerModules {
    const m = objectOf(json, 'module');
    const b = new CustomerModules();
    b.moduleName = read.str(m, 'moduleName');
    // A moduleId that is no integer becomes null and the module is still returned, whereas a
    // moduleName of the wrong type fails the reading.
    b.moduleId = read.parsedInt(m, 'moduleId');
    b.havePermission = read.trueOr1(m, 'havePermission');
    return b;
  }

  static fromJsons(json: unknown): CustomerModules[] {
    return readList(json, 'list', CustomerModules.fromJson);
  }
}

/**
 * Strict throughout: an id sent as a text fails the whole list of records.
 */
const FILING = {
  contactId: 'int',
  contactName: 'str',
  contactPhone: 'str',
  createByName: 'str',
  createTime: 'str',
  customerCompanyId: 'int',
  customerCompanyName: 'str',
  customerId: 'int',
  customerName: 'str',
  id: 'int',
  mailReplyStatus: 'int',
  mediaType: 'int',
  opportunityId: 'int',
  opportunityName: 'str',
  reportNo: 'str',
  reportStatus: 'int',
  saleProcessId: 'int',
} as const;

/** One filing (报备) record. */
export class FilingRecordData extends beanBase(FILING) {
  static fromJson(json: unknown): FilingRecordData {
    return Object.assign(new FilingRecordData(), readFields(FILING, objectOf(json, 'filing')));
  }

  static fromJsons(json: unknown): FilingRecordData[] {
    return readList(json, 'list', FilingRecordData.fromJson);
  }

  toJson(): Json {
    return writeFields(this, Object.keys(FILING));
  }
}

/** One row of a label-and-value card. */
export class InfoBean {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}

/** The colours and background pictures of a customer level's header card. */
export const CustomerLevel = {
  // Levels other than 0 and 1 share the last pair, so 2, 3 and negative numbers look the same.
  bgColors(level: number): [number, number] {
    if (level === 0) return [0xffe7e7e7, 0xffdddddd];
    if (level === 1) return [0xffffdacf, 0xffffc2ae];
    return [0xffffd3a4, 0xffffe4cb];
  },
  bgImgStrs(level: number): [string, string] {
    // Chooses the part of the file name that differs, with the same three-way split as the
    // colours: level 1 gives "b" and so icon_customer_level_b_bg0.png and its bg1 partner.
    const k = level === 0 ? 'ab' : level === 1 ? 'b' : 'a';
    return [
      `resources/images/customer/icon_customer_level_${k}_bg0.png`,
      `resources/images/customer/icon_customer_level_${k}_bg1.png`,
    ];
  },
};
