import {
  beanBase,
  type Json,
  objectOf,
  readFields,
  readList,
  writeFields,
} from '../customer/beans/beanReader';

const USER = {
  realName: 'str',
  mail: 'str',
  hasMailPwd: 'bool',
  userId: 'int',
  companyName: 'str',
  companyId: 'int',
  signature: 'str',
  id: 'int',
} as const;

/** One user of the people search; `id` is the favourite record's and never goes back to a caller. */
export class UserBean extends beanBase(USER) {
  static fromJson(json: unknown): UserBean {
    return Object.assign(new UserBean(), readFields(USER, objectOf(json, 'user')));
  }

  static fromJsons(json: unknown): UserBean[] {
    return readList(json, 'users', UserBean.fromJson);
  }

  toJson(): Json {
    return writeFields(this, [
      'realName',
      'mail',
      'hasMailPwd',
      'userId',
      'companyName',
      'companyId',
      'signature',
    ]);
  }
}
