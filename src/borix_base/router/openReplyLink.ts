import type { BuildContext } from '../../platform/navigator';
import { type PushNameOptions, QRouter } from '../../vantor_common/router/QRouter';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';

const CANNOT_OPEN = '暂不支持打开该页面';

/**
 * Opens a link from a server reply: only pages marked openable from a link, with the arguments they
 * accept; anything else tells the user it cannot be opened instead of failing silently. An empty link
 * opens nothing and says nothing.
 */
export function openReplyLink(
  ctx: BuildContext,
  link: string | null | undefined,
  opts: Pick<PushNameOptions, 'poppedResult'> = {},
): void {
  if (!link) return;
  QRouter.pushNameScheme(ctx, link, {
    ...opts,
    pushError: () => BaseToastUtil.showTip(ctx, CANNOT_OPEN, { tipType: TipType.warning }),
  });
}
