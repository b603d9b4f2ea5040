/*
 * Turns the dashboard's customer JSON into beans and back, guided by two tables that give each
 * field's type. One table serves both the base class and the reading of its fields, while the
 * customer's toJson names its keys by hand, so a field added to ROW must be added there too. The
 * nested dynamic is outside ROW and is read on its own.
 */
import {
  beanBase,
  type Json,
  objectOf,
  readFields,
  readList,
  writeFields,
} from '../customer/beans/beanReader';

const DYNAMIC = {
  content: 'str',
  createTime: 'str',
  createUserName: 'str',
  id: 'int',
  saleProcessId: 'int',
  userId: 'int',
  formId: 'int',
} as const;

/** A row's latest follow-up dynamic; with a form id it opens as that form. */
export class DynamicBean extends beanBase(DYNAMIC) {
  /**
   * Screen state flipped by the list row; being absent from DYNAMIC, it stays out of the written
   * JSON.
   */
  isExpanded = false;

  static fromJson(json: unknown): DynamicBean {
    return Object.assign(new DynamicBean(), readFields(DYNAMIC, objectOf(json, 'dynamic')));
  }

  toJson(): Json {
    return writeFields(this, Object.keys(DYNAMIC));
  }
}

const ROW = {
  customerCompanyName: 'str',
  customerId: 'int',
  customerName: 'str',
  id: 'int',
  isSubscribe: 'bool',
  level: 'str',
  ownerCompanyName: 'str',
  ownerId: 'int',
  ownerName: 'str',
  tags: 'list',
} as const;

/** One customer of the dashboard list; `id` is its sales process. */
export class ComCustomerBean extends beanBase(ROW) {
  dynamic: DynamicBean | null = null;
  /** 2 for "A级", 1 for "B级", 0 otherwise. */
  levelRank = 0;

  static fromJson(json: unknown): ComCustomerBean {
    const m = objectOf(json, 'customer');
    const bean = Object.assign(new ComCustomerBean(), readFields(ROW, m));
    bean.dynamic = m.dynamic == null ? null : DynamicBean.fromJson(m.dynamic);
    // Worked out once while reading, so a later change to level does not move the rank.
    bean.levelRank = bean.level === 'A级' ? 2 : bean.level === 'B级' ? 1 : 0;
    return bean;
  }

  static fromJsons(json: unknown): ComCustomerBean[] {
    return readList(json, 'customers', ComCustomerBean.fromJson);
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of ['customerCompanyName', 'customerId', 'customerName'] as const) out[k] = this[k];
    if (this.dynamic) out.dynamic = this.dynamic.toJson();
    Object.assign(
      out,
      writeFields(this, ['id', 'isSubscribe', 'level', 'ownerCompanyName', 'ownerId', 'ownerName', 'tags']),
    );
    return out;
  }
}
