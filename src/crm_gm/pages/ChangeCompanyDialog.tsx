/*
 * Draws a bottom sheet listing company accounts and reports the tapped row by its position. The
 * static `show` pushes the sheet as a popup route and hands the caller a `close` function together
 * with the index, so a tap alone leaves the sheet open. The component holds no state of its own:
 * what it draws follows from the `accounts` it is given.
 */
import type { AccountBean } from '../../borix_base/login/AccountBean';
import { color } from '../../platform/color';
import { type BuildContext, PopupRoute } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { sp } from '../../vantor_common/screen/ScreenUtil';

export interface ChangeCompanyDialogProps {
  title: string;
  /**
   * The index counts in `accounts` as passed in, so the caller must look it up in that same array,
   * in the same order.
   */
  onSelect: (index: number) => void;
  accounts: AccountBean[];
}

/** The company sheet: a handle, the title and one row per account, the current one in the theme colour. */
export function ChangeCompanyDialog({ title, onSelect, accounts }: ChangeCompanyDialogProps) {
  const primary = useTheme().primaryColor;
  // Row keys are positions, so two accounts with the same name still give two rows. The last row
  // alone gets a 32px bottom margin: with three accounts, that is index 2.
  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="gm-company-sheet"
      style={{
        background: color(0xfff9fafc),
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          background: '#fff',
          boxShadow: `0 4px 12px ${color(0x0a1b1d2b)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <div style={{ height: 8 }} />
        <div style={{ width: 36, height: 4, borderRadius: 2, background: color(0xffeaeaea) }} />
        <div style={{ height: 8 }} />
        <div style={{ fontSize: sp(18), fontWeight: 700, color: '#000' }}>{title}</div>
        <div style={{ height: 16 }} />
      </div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {accounts.map((a, i) => (
          <button
            key={i}
            type="button"
            data-testid="gm-company-row"
            aria-current={a.isLastLogin || undefined}
            onClick={() => onSelect(i)}
            style={{
              display: 'block',
              width: 'calc(100% - 24px)',
              margin: `10px 12px ${i === accounts.length - 1 ? 32 : 0}px`,
              padding: '12px 16px',
              border: 0,
              borderRadius: 8,
              background: '#fff',
              boxShadow: `0 0 6px ${color(0x081b1d2b)}`,
              fontSize: sp(15),
              fontWeight: 600,
              color: color(a.isLastLogin ? primary : 0xd9000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'center',
              cursor: 'pointer',
            }}
          >
            {a.companyName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the company sheet; it stays open until the caller closes it or a new page replaces it. */
ChangeCompanyDialog.show = (
  ctx: BuildContext,
  accounts: AccountBean[],
  onSelect: (index: number, close: () => void) => void,
): void => {
  const nav = ctx.navigator;
  const close = () => {
    // The route may already be gone, through a barrier tap or a page change, when a late reply
    // calls this; the check keeps it from being removed twice.
    if (route.isActive) nav.removeRoute(route);
  };
  // `close` above refers to this constant before its declaration, which works because it runs only
  // after a row is tapped. A tap on the barrier dismisses the sheet without calling `onSelect`.
  const route: PopupRoute<void> = new PopupRoute<void>({
    align: 'bottom',
    transition: 'rise',
    barrierColor: 0x33000000,
    barrierDismissible: true,
    builder: () => (
      <ChangeCompanyDialog title="请选择公司" accounts={accounts} onSelect={(i) => onSelect(i, close)} />
    ),
  });
  void nav.push(route);
};
