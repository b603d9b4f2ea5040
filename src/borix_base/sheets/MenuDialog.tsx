/*
 * Shows a bottom sheet with a grid of tappable entries and a cancel button. Each entry carries its
 * own action, so the sheet has no result to hand back and the opening call returns at once. A tap
 * on an entry first closes the sheet through its own route and then runs the action. Cell and icon
 * sizes are worked out from the screen width on each render.
 */
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { openSheet, SheetFrame, useCloseSheet } from './SheetParts';

/** One entry of the menu sheet: a picture (or an icon address), a title and its action. */
export class MenuDialogBean {
  /**
   * When both pictures are given, `image` wins and `iconUrl` is not used. With neither, the
   * network image loader is called with null.
   */
  constructor(
    readonly title: string,
    readonly onTap: () => void,
    readonly image: string | null = null,
    readonly iconUrl: string | null = null,
  ) {}
}

/**
 * The cancel button stands outside the scrolling grid, so a long list of entries does not carry it
 * out of reach. Entries are keyed by position, which suits a list that stays the same while the
 * sheet is open.
 */
function Menu({ items }: { items: MenuDialogBean[] }) {
  const close = useCloseSheet();
  const W = ScreenUtil.instance.screenWidth;
  // The 40 is the side padding of 20 twice, the 30 the three gaps of 10 between four cells. On a
  // screen 375 wide a cell is 305 / 4 = 76.25, and four cells with their gaps fill the 335
  // available. Changing the padding or the column gap means changing these numbers too, or the
  // fourth cell wraps.
  const w = (W - 40 - 30) / 4;
  // At 375 wide this gives 230 / 4 * 4 / 9, about 25.6, inside a circle of 0.8 * 76.25 = 61.
  const icon = (((W - 40 - 105) / 4) * 4) / 9;
  return (
    <SheetFrame header={<div style={{ height: 28 }} />} background={color(0xfff9fafc)}>
      <div
        style={{
          maxHeight: ScreenUtil.instance.screenHeight * 0.9,
          overflowY: 'auto',
          padding: '0 20px',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 10,
          rowGap: 14,
        }}
      >
        {items.map((m, i) => (
          <button
            key={i}
            type="button"
            onClick={() => {
              // Closing comes first, so an action that itself navigates does not start with the
              // menu as the current route.
              close();
              m.onTap();
            }}
            style={{
              width: w,
              border: 0,
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                width: 0.8 * w,
                height: 0.8 * w,
                borderRadius: '50%',
                background: '#fff',
                boxShadow: `0 2px 6px ${color(0x0f000000)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {m.image ? (
                <img src={m.image} alt="" width={icon} height={icon} />
              ) : (
                VtImageNetwork.load(m.iconUrl, { width: icon, height: icon })
              )}
            </span>
            <span
              style={{
                marginTop: 7,
                fontSize: sp(13),
                color: color(0x73000000),
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                // A title may set its own line break ("获取公海\n信息").
                whiteSpace: 'pre-line',
              }}
            >
              {m.title}
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 0.5, background: color(0x14000000) }} />
      <button
        type="button"
        onClick={close}
        style={{
          width: '100%',
          border: 0,
          background: 'transparent',
          padding: '16px 0',
          fontSize: sp(15),
          color: color(0xffff7848),
        }}
      >
        取 消
      </button>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </SheetFrame>
  );
}

/** A grid of icon entries, four to a row; each runs its own action after the sheet closed. */
export const MenuDialog = {
  show(context: BuildContext, items: MenuDialogBean[]): void {
    // The barrier has alpha 0x33, a fifth opaque, where the sheets' default of 0x80 is about half.
    void openSheet(context, () => <Menu items={items} />, 0x33000000);
  },
};
