import type { CSSProperties, ReactNode } from 'react';
import { MenuDialog, MenuDialogBean } from '../../borix_base/sheets/MenuDialog';
import { addBottomSpace } from '../../dynamic_engine/widget/TextButtonView';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../utils/ImageUtil';

export const MORE_ICON = 'resource/image/common/icon_more.png';
export const MORE_TITLE = '更多';
export const MAIN_COLORS = [0xffff7848, 0xffffb13b] as const;
const RADIUS = 22;
const BAR_PADDING_H = 16;
const ICON_GAP = 8;

/** One button of the detail pages' bottom bar; an icon button that may land in "更多" needs its image. */
export class CTBottomBtnBean {
  constructor(
    readonly title: string,
    readonly onTap: (() => void) | null = null,
    /** An image address. */
    readonly image: string | null = null,
  ) {}
}

export interface MainButtonLayout {
  bean: CTBottomBtnBean;
  width: number;
  background: number;
  /** Radii: top-left, top-right, bottom-right, bottom-left. */
  corners: [number, number, number, number];
}

export interface BottomBarLayout {
  /** The main buttons from left to right: the list's first entry is the rightmost. */
  main: MainButtonLayout[];
  /** The icon buttons shown, left to right; "更多" last when the list has three or more. */
  icons: { bean: CTBottomBtnBean; isMore: boolean }[];
  /** What "更多" offers, in list order. */
  more: CTBottomBtnBean[];
  iconWidth: number;
}

/** Where everything goes in a bar of the screen's width; null when there is no button at all. */
export function bottomBarLayout(
  main: CTBottomBtnBean[],
  icons: CTBottomBtnBean[],
  screenWidth: number,
  h: number,
): BottomBarLayout | null {
  if (main.length === 0 && icons.length === 0) return null;
  // Two main buttons fit beside two icon buttons, whatever their number.
  const width = (screenWidth - 10 - 2 * h - ICON_GAP - 15 - BAR_PADDING_H) / 2;
  const last = main.length - 1;
  const placed = main.map((bean, i): MainButtonLayout => {
    const right = i === 0 ? RADIUS : 0;
    const left = i === last ? RADIUS : 0;
    return { bean, width, background: MAIN_COLORS[i % 2], corners: [left, right, right, left] };
  });
  const more = icons.length >= 3 ? icons.slice(1) : [];
  const shown =
    icons.length >= 3
      ? [
          { bean: icons[0], isMore: false },
          {
            bean: new CTBottomBtnBean(MORE_TITLE, null, ImageUtil.getPackageAssetImage(MORE_ICON)),
            isMore: true,
          },
        ]
      : icons.map((bean) => ({ bean, isMore: false }));
  return { main: placed.reverse(), icons: shown, more, iconWidth: h };
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function MainButton({ item }: { item: MainButtonLayout }) {
  const [tl, tr, br, bl] = item.corners;
  return (
    <button
      type="button"
      data-testid="bottom-main-btn"
      onClick={() => item.bean.onTap?.()}
      style={{
        width: item.width,
        height: 44,
        flexShrink: 0,
        border: 0,
        padding: '0 6px',
        borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
        background: color(item.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      {item.bean.image && (
        <img src={item.bean.image} alt="" width={16} height={16} style={{ marginRight: 2, flexShrink: 0 }} />
      )}
      <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(15), minWidth: 0, ...oneLine }}>
        {item.bean.title}
      </span>
    </button>
  );
}

function IconButton({ bean, width, onTap }: { bean: CTBottomBtnBean; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="bottom-icon-btn"
      onClick={onTap}
      style={{
        width,
        flexShrink: 0,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {bean.image && <img src={bean.image} alt="" width={20} height={20} style={{ marginBottom: 2 }} />}
      <span style={{ maxWidth: width, fontSize: sp(11), color: color(0x73000000), ...oneLine }}>
        {bean.title}
      </span>
    </button>
  );
}

/** Opens the menu of the icon buttons that did not fit; each entry runs after the menu closed. */
export function moreBtnAction(ctx: BuildContext, rest: CTBottomBtnBean[]): void {
  MenuDialog.show(
    ctx,
    rest.map((b) => new MenuDialogBean(b.title, () => b.onTap?.(), b.image)),
  );
}

function BottomBar({ main, icons }: { main: CTBottomBtnBean[]; icons: CTBottomBtnBean[] }) {
  const ctx = useBuildContext();
  const layout = bottomBarLayout(main, icons, ScreenUtil.instance.screenWidth, sp(44));
  if (!layout) return null;
  return (
    <div data-testid="bottom-btn-bar" style={{ background: '#fff', flexShrink: 0 }}>
      {addBottomSpace(
        <div style={{ padding: `12px ${BAR_PADDING_H}px`, display: 'flex', alignItems: 'center' }}>
          <div style={{ display: 'flex', gap: ICON_GAP, flexShrink: 0 }}>
            {layout.icons.map(({ bean, isMore }, i) => (
              <IconButton
                key={i}
                bean={bean}
                width={layout.iconWidth}
                onTap={isMore ? () => moreBtnAction(ctx, layout.more) : () => bean.onTap?.()}
              />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', flexShrink: 0 }}>
            {layout.main.map((item, i) => (
              <MainButton key={i} item={item} />
            ))}
          </div>
        </div>,
      )}
    </div>
  );
}

/** The bottom action bar of the door, door-controller and face detail pages. */
export const BottomBtnAdapter = {
  buildBottomBtn(main: CTBottomBtnBean[], icons: CTBottomBtnBean[]): ReactNode {
    return <BottomBar main={main} icons={icons} />;
  },
};
