/*
 * Shows a list of accounts in a sheet at the bottom of the screen and reports which one was
 * tapped. The show call pushes a popup route whose builder renders the sheet, and the sheet turns
 * each account into a card button. A tap travels back as a zero-based index into the array the
 * caller passed, so the caller must read it against that same array in the same order. No choice
 * is stored here, and closing after one is left to the caller through the returned function.
 */
import { color } from '../../platform/color';
import { type BuildContext, PopupRoute, useNavigator, useRoute } from '../../platform/navigator';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { BORIX_BASE_PACKAGE } from '../assets/BaseImageUtil';
import { useDragDownToClose } from '../pickers/useDragDownToClose';
import type { AccountBean } from './AccountBean';

export const SELECT_ACCOUNT_TITLE = '请选择指定账号登录';
export const AVATAR_PLACEHOLDER = 'resources/image/icon_avatar_placeholder.png';
/**
 * Shares its last six digits with the tag's background, which differs only in the leading 33;
 * change both together.
 */
const ACCENT = 0xffff7848;

/** One account card: avatar, company, role and user; the caller's tag in the top right corner. */
export function AccountCard({
  account,
  tag,
  last,
  onTap,
}: {
  /**
   * Company, role and user names that are null or undefined each show as '--', so a partly filled
   * account still gives a complete card.
   */
  account: AccountBean;
  /** "上次登录" or "目前登录"; none without a mark. */
  tag: string | null;
  /**
   * Adds 32px below the final card; the others need no bottom margin because the next card brings
   * its own 10px on top.
   */
  last: boolean;
  onTap: () => void;
}) {
  // The 24px taken off the width equals the two 12px side margins, so a 375px sheet gives a 351px
  // card. With a tag, the company name gives up 62px: the tag is 54px wide but 16px of that lies
  // over the card's padding, so it reaches 38px into the text area and 24px stay clear.
  return (
    <button
      type="button"
      data-testid="account-card"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 24px)',
        boxSizing: 'border-box',
        margin: `10px 12px ${last ? 32 : 0}px`,
        padding: '12px 16px',
        background: '#fff',
        borderRadius: 8,
        border: 0,
        boxShadow: `0 0 6px ${color(0x0a1b1d2b)}`,
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <span style={{ flexShrink: 0, width: 44, height: 44 }}>
        {VtImageNetwork.loadRadius(22, 44, account.avatarUrl ?? '', 44, {
          placeholder: AVATAR_PLACEHOLDER,
          placeholderPackage: BORIX_BASE_PACKAGE,
          errorImgPath: AVATAR_PLACEHOLDER,
          errorImgPathPackage: BORIX_BASE_PACKAGE,
        })}
      </span>
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontSize: sp(15),
            fontWeight: 600,
            color: color(0xd9000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginRight: tag ? 62 : 0,
          }}
        >
          {account.companyName ?? '--'}
        </span>
        <span style={{ display: 'flex', minWidth: 0, whiteSpace: 'nowrap', fontSize: sp(13) }}>
          <span style={{ color: color(0xd9000000), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {account.roleName ?? '--'}
          </span>
          <span style={{ color: color(0x73000000), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            ({account.userName ?? '--'})
          </span>
        </span>
      </span>
      {tag ? (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 54,
            height: 18,
            borderRadius: 2,
            background: color(0x33ff7848),
            color: color(ACCENT),
            fontSize: 11,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {tag}
        </span>
      ) : null}
    </button>
  );
}

function AccountSheet({
  accounts,
  onSelected,
}: {
  accounts: AccountBean[];
  /**
   * Runs on each tap while the sheet stays open, so a caller with slow work has to ignore further
   * taps itself.
   */
  onSelected: (index: number) => void;
}) {
  const nav = useNavigator();
  const route = useRoute();
  const drag = useDragDownToClose(() => {
    // A pop takes the top route, so without this check a drag ending while another route lies
    // above would close that one instead.
    if (route?.isCurrent) nav.pop();
  });
  // The drag handlers sit on the header alone, leaving vertical swipes on the list to scroll it,
  // while the drag style moves the whole sheet. The list grows to half the screen height, 400px on
  // an 800px screen, and then scrolls.
  return (
    <div
      role="dialog"
      aria-label={SELECT_ACCOUNT_TITLE}
      style={{
        width: '100%',
        background: color(0xfff9fafc),
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom)',
        ...drag.style,
      }}
    >
      <div
        {...drag.handlers}
        style={{
          background: '#fff',
          boxShadow: `0 4px 12px ${color(0x0d000000)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          position: 'relative',
          touchAction: 'none',
        }}
      >
        <div style={{ height: 8 }} />
        <div style={{ width: 36, height: 4, borderRadius: 2, background: color(0xffdddddd) }} />
        <div style={{ height: 8 }} />
        <div style={{ fontSize: sp(18), fontWeight: 700, color: '#000' }}>{SELECT_ACCOUNT_TITLE}</div>
        <div style={{ height: 16 }} />
      </div>
      <div
        style={{
          maxHeight: ScreenUtil.instance.screenHeight / 2,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {accounts.map((a, i) => (
          <AccountCard
            key={i}
            account={a}
            tag={a.isLastLogin ? '上次登录' : null}
            last={i === accounts.length - 1}
            onTap={() => onSelected(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The account sheet after the SMS code; it does not close itself on a choice. Gives back its
 * close: the sheet itself, whatever lies over it by then, and nothing once a home's push took it.
 */
export const SelectAccountDialog = {
  show(context: BuildContext, accounts: AccountBean[], onSelected: (index: number) => void): () => void {
    // Kept in a constant because the returned function must close this very route, not merely the
    // top one.
    const route = new PopupRoute({
      builder: () => <AccountSheet accounts={accounts} onSelected={onSelected} />,
      barrierColor: 0x33000000,
      barrierDismissible: true,
      closeOnBack: true,
      align: 'bottom',
      transition: 'rise',
    });
    // The push is not awaited: the caller gets its close function at once, and the choice arrives
    // through onSelected rather than as a route result.
    void context.navigator.push(route);
    return () => {
      if (route.isCurrent) route.navigator?.pop();
      else route.navigator?.removeRoute(route);
    };
  },
};
