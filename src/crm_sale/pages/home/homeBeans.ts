/*
 * Carries the home's figures, reminder counts and to-dos between JSON and typed beans. Each table
 * of field names and kinds drives three things at once: the shape of the class through beanBase,
 * what fromJson reads and, through its keys, what toJson writes. So a field is added or removed in
 * the table alone, and reading and writing cannot drift apart.
 */
import {
  beanBase,
  type Json,
  objectOf,
  readFields,
  readList,
  writeFields,
} from '../customer/beans/beanReader';

const BRIEFING = {
  estimateDealAmount: 'num',
  followUpCustomer: 'num',
  newContact: 'num',
  newCustomer: 'num',
  newOpportunity: 'num',
  newOrder: 'num',
  orderAmount: 'num',
  levelOfBToACount: 'num',
  fallInOpenSeaCount: 'num',
  newLevelOfACount: 'num',
  newLevelOfBCount: 'num',
  repurchaseCustomerCount: 'num',
} as const;

/**
 * Derived from the table, so a key such as 'newOrder' stays valid only while the table lists it.
 */
export type BriefingKey = keyof typeof BRIEFING;

/** The sales briefing's twelve figures; amounts in fen. A missing key is null. */
export class SaleBriefingEntity extends beanBase(BRIEFING) {
  static fromJson(json: unknown): SaleBriefingEntity {
    return Object.assign(new SaleBriefingEntity(), readFields(BRIEFING, objectOf(json, 'briefing')));
  }

  toJson(): Json {
    return writeFields(this, Object.keys(BRIEFING));
  }
}

const REMIND = { losingProtection: 'int', unFollowUp: 'int' } as const;

/** This week's reminder counts: protection ending, not followed up. */
export class FollowAndRemindEntity extends beanBase(REMIND) {
  static fromJson(json: unknown): FollowAndRemindEntity {
    return Object.assign(new FollowAndRemindEntity(), readFields(REMIND, objectOf(json, 'remind')));
  }

  toJson(): Json {
    return writeFields(this, Object.keys(REMIND));
  }
}

const TODO = {
  code: 'str',
  companyName: 'str',
  content: 'str',
  createTime: 'str',
  createUserName: 'str',
  id: 'int',
  itemName: 'str',
  name: 'str',
  route: 'str',
  stateName: 'str',
  statusName: 'str',
  title: 'str',
  typeName: 'str',
} as const;

/** One personal to-do: its type tag, its title and the link it opens. */
export class TodoListBean extends beanBase(TODO) {
  static fromJson(json: unknown): TodoListBean {
    return Object.assign(new TodoListBean(), readFields(TODO, objectOf(json, 'todo')));
  }

  static fromJsons(json: unknown): TodoListBean[] {
    return readList(json, 'todo', TodoListBean.fromJson);
  }

  toJson(): Json {
    return writeFields(this, Object.keys(TODO));
  }
}
