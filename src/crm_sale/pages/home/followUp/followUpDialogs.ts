import { LaunchDialogConfig, LaunchDialogManager } from '../../../../borix_base/update/LaunchDialogManager';
import type { BuildContext } from '../../../../platform/navigator';
import { SpUtils } from '../../../../vantor_common/utils/SpUtils';
import { AccountManager } from '../../../common/AccountManager';
import { CrmApi } from '../../../http/CrmInterface';
import { decode, type Json, objectOf, read, readList } from '../../customer/beans/beanReader';

/** One reminder: its line, the link its button opens, the button's label. */
export class Contents {
  content: string | null = null;
  route: string | null = null;
  title: string | null = null;
  actionBtnTitle: string | null = null;

  static fromJson(json: unknown): Contents {
    const m = objectOf(json, 'content');
    return Object.assign(new Contents(), {
      content: read.str(m, 'content'),
      route: read.str(m, 'route'),
      title: read.str(m, 'title'),
      actionBtnTitle: read.str(m, 'actionBtnTitle'),
    });
  }

  toJson(): Json {
    return { content: this.content, route: this.route, title: this.title };
  }
}

/** One category (a tab) of a group; `list` stays absent when the reply has none. */
export class FollowUpSiturationBean {
  category: string | null = null;
  list?: Contents[];

  static fromJson(json: unknown): FollowUpSiturationBean {
    const m = objectOf(json, 'category');
    const bean = new FollowUpSiturationBean();
    bean.category = read.str(m, 'category');
    const list = read.list(m, 'list');
    if (list != null) bean.list = list.map(Contents.fromJson);
    return bean;
  }

  static fromJsons(json: unknown): FollowUpSiturationBean[] {
    return readList(json, 'categories', FollowUpSiturationBean.fromJson);
  }

  toJson(): Json {
    const out: Json = { category: this.category };
    if (this.list) out.list = this.list.map((c) => c.toJson());
    return out;
  }
}

/** One group: one dialog. */
export class PickBean {
  constructor(
    readonly title: string | null,
    readonly list: FollowUpSiturationBean[],
  ) {}

  static fromJsons(json: unknown): PickBean[] {
    return readList(json, 'groups', (m) => {
      const list = read.list(m, 'list');
      return new PickBean(read.str(m, 'title'), FollowUpSiturationBean.fromJsons(list ?? []));
    });
  }
}

export const FOLLOW_UP_DIALOG_KEY = 'crm_sale_follow_up_dialog_key_v1.0.0';

/** A hash of the title that every run of the app gives alike (31-based, kept to 32 bits). */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Where the day a group's dialog was last closed is kept, per user and title. */
export function dialogKey(userId: number | null, title: string): string {
  return `${FOLLOW_UP_DIALOG_KEY}_${userId ?? 'null'}_${stableHash(title)}`;
}

export function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Whether a stored day (local midnight in ms; 0 never) is today's: less than a whole day from it. */
export function shownToday(stored: number, now: Date): boolean {
  if (stored === 0) return false;
  return Math.trunc((stored - localMidnight(now).getTime()) / 86_400_000) === 0;
}

/** Puts a group's dialog on screen; true once it has closed, false when it could not be shown. */
export type OpenDialog = (
  ctx: BuildContext,
  categories: FollowUpSiturationBean[],
  title: string,
) => Promise<boolean>;

/**
 * Waits until the page of `ctx` is the top one again (another page covers it meanwhile); false once
 * it has left the stack. A context without its page counts as on top.
 */
export function untilOnTop(ctx: BuildContext): Promise<boolean> {
  const { route, navigator } = ctx;
  if (!route || !navigator?.addListener) return Promise.resolve(true);
  return new Promise((resolve) => {
    const check = () => {
      if (route.isCurrent || !route.isActive) {
        navigator.removeListener(check);
        resolve(route.isCurrent);
      }
    };
    navigator.addListener(check);
    check();
  });
}

/**
 * Shows a group's dialog unless it was closed today, once its page is on top (never over another
 * page); stores the day once it has closed.
 */
export async function showOnceADay(
  ctx: BuildContext,
  categories: FollowUpSiturationBean[],
  title: string,
  open: OpenDialog,
  now: () => Date = () => new Date(),
): Promise<void> {
  const key = dialogKey(AccountManager.userId, title);
  if (shownToday(await SpUtils.getSpInt(key), now())) return;
  if (!(await untilOnTop(ctx))) return;
  if (!(await open(ctx, categories, title))) return;
  void SpUtils.setSpInt(key, localMidnight(now()).getTime());
}

/**
 * Fetches the start-up reminder groups and queues one dialog per group, in the reply's order. A
 * failed or unreadable reply queues nothing.
 */
export async function loadDialogs(ctx: BuildContext, open: OpenDialog): Promise<void> {
  const r = await CrmApi.followUpSituations();
  if (!r.ok) return;
  const groups = decode(() => PickBean.fromJsons(r.data));
  if (!groups.ok) return;
  const queue = LaunchDialogManager.instance;
  for (const g of groups.value) {
    queue.addDialog(ctx, new LaunchDialogConfig((c) => showOnceADay(c, g.list, g.title ?? '', open)));
  }
}
