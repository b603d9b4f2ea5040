/*
 * Turns the client information reply into typed objects and back into plain JSON. Reading goes
 * down from the account record into its app list and its recursive tab tree, field by field
 * through tolerant readers. Writing keeps a fixed key order and treats absence in two ways: a
 * missing scalar is written as null, while a missing list of nested records leaves its key out.
 */
import { type Json, mapOrEmpty, optInt, optText } from '../../vantor_common/utils/json';

/** A list of maps read element by element; absent when the key is not a list. */
function optList<T>(v: unknown, read: (m: unknown) => T): T[] | undefined {
  // Null and primitive elements are dropped, not read: [null, 3, {id: 1}] yields one record. An
  // empty list stays an empty list, distinct from undefined. The read functions are passed
  // unbound, so they must not rely on "this"; the fromJson methods name their class instead.
  return Array.isArray(v) ? v.filter((e) => e != null && typeof e === 'object').map(read) : undefined;
}
/** Entries in key order, an absent value written as null. */
function present(entries: [string, unknown][]): Json {
  const out: Json = {};
  // Only null and undefined become null; 0 and empty text are written as they are.
  for (const [k, v] of entries) out[k] = v ?? null;
  return out;
}

/** One app the client may open. */
export class AppConfigs {
  appId?: string;
  icon?: string;
  name?: string;

  static fromJson(json: unknown): AppConfigs {
    const m = mapOrEmpty(json);
    const a = new AppConfigs();
    a.appId = optText(m.appId);
    a.icon = optText(m.icon);
    a.name = optText(m.name);
    return a;
  }

  toJson(): Json {
    return present([
      ['appId', this.appId],
      ['icon', this.icon],
      ['name', this.name],
    ]);
  }
}

/** A node of the client's menu tree; a leaf has no child list at all. */
export class TabList {
  children?: TabList[];
  id?: number;
  permissionCode?: string;
  title?: string;

  static fromJson(json: unknown): TabList {
    const m = mapOrEmpty(json);
    const t = new TabList();
    // Recurses through optList and ends at a node whose children value is not a list. A node with
    // an empty list keeps it, so it differs from a leaf when written back.
    t.children = optList(m.children, TabList.fromJson);
    t.id = optInt(m.id);
    t.permissionCode = optText(m.permissionCode);
    t.title = optText(m.title);
    return t;
  }

  toJson(): Json {
    const out: Json = {};
    // The key is left out for a leaf, unlike the other fields, which are written as null when
    // absent.
    if (this.children) out.children = this.children.map((c) => c.toJson());
    out.id = this.id ?? null;
    out.permissionCode = this.permissionCode ?? null;
    out.title = this.title ?? null;
    return out;
  }
}

/** The signed-in account's apps, company, permission codes and tab tree. */
export class ClientInfoModel {
  appConfigs?: AppConfigs[];
  companyId?: number;
  companyName?: string;
  currAppId?: string;
  currAppName?: string;
  permissions?: string[];
  realName?: string;
  roleName?: string;
  tabList?: TabList[];
  token?: string;
  userId?: number;
  userName?: string;
  userType?: string;
  userTypeName?: string;

  static fromJson(json: unknown): ClientInfoModel {
    const m = mapOrEmpty(json);
    const c = new ClientInfoModel();
    c.appConfigs = optList(m.appConfigs, AppConfigs.fromJson);
    c.companyId = optInt(m.companyId);
    c.companyName = optText(m.companyName);
    c.currAppId = optText(m.currAppId);
    c.currAppName = optText(m.currAppName);
    // Entries that are not strings are dropped. When the value is no list the field stays
    // undefined, and checkPermission in ClientAuthManager then answers false for every code.
    c.permissions = Array.isArray(m.permissions)
      ? m.permissions.filter((p): p is string => typeof p === 'string')
      : undefined;
    c.realName = optText(m.realName);
    c.roleName = optText(m.roleName);
    c.tabList = optList(m.tabList, TabList.fromJson);
    c.token = optText(m.token);
    c.userId = optInt(m.userId);
    c.userName = optText(m.userName);
    c.userType = optText(m.userType);
    c.userTypeName = optText(m.userTypeName);
    return c;
  }

  toJson(): Json {
    const out: Json = {};
    // Written first, and tabList between the two groups below, to keep the key order. That is why
    // present is called twice instead of once with all the scalars.
    if (this.appConfigs) out.appConfigs = this.appConfigs.map((a) => a.toJson());
    Object.assign(
      out,
      present([
        ['companyId', this.companyId],
        ['companyName', this.companyName],
        ['currAppId', this.currAppId],
        ['currAppName', this.currAppName],
        ['permissions', this.permissions],
        ['realName', this.realName],
        ['roleName', this.roleName],
      ]),
    );
    if (this.tabList) out.tabList = this.tabList.map((t) => t.toJson());
    Object.assign(
      out,
      present([
        ['token', this.token],
        ['userId', this.userId],
        ['userName', this.userName],
        ['userType', this.userType],
        ['userTypeName', this.userTypeName],
      ]),
    );
    return out;
  }
}
