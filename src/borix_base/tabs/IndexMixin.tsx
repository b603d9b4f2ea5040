import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { lazyView } from '../../vantor_common/router/lazyPage';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import type { CrmLazyIndexedStackController } from './CrmLazyIndexedStack';
import { OVERFLOW_PAGE } from './CrmLazyIndexedStack';

export const MORE_TITLE = '更多';
export const MORE_ACTIVE_ICON = 'resources/images/bottomNavigationBar/icon_more_active.png';
export const MORE_OFF_ICON = 'resources/images/bottomNavigationBar/icon_more_off.png';
export const MORE_PACKAGE = 'ruv_ude';
const MAX_SLOTS = 5;

// Only items without a picture of their own draw the network image: its code (the picture cache)
// stays out of the homes that carry this dialog.
const NoPictureIcon = lazyView<{ size: number }>(() =>
  import('../../vantor_common/image/VtImageNetwork').then(
    ({ VtImageNetwork }) =>
      ({ size }) =>
        VtImageNetwork.load(null, { width: size, height: size }),
  ),
);

/** One item of the overflow dialog, or the overflow slot itself. */
export class TabDialogItemBean {
  constructor(
    public title: string,
    public opts: {
      image?: string | null;
      onTap?: (() => void) | null;
      activeIcon?: string | null;
      offIcon?: string | null;
      package?: string | null;
    } = {},
  ) {}

  get image(): string | null {
    return this.opts.image ?? null;
  }

  get onTap(): (() => void) | null {
    return this.opts.onTap ?? null;
  }

  get activeIcon(): string | null {
    return this.opts.activeIcon ?? null;
  }

  get offIcon(): string | null {
    return this.opts.offIcon ?? null;
  }

  get package(): string | null {
    return this.opts.package ?? null;
  }
}

class IndexViewModel extends ChangeNotifier {
  private _showMore = false;

  get showMore(): boolean {
    return this._showMore;
  }

  set showMore(v: boolean) {
    this._showMore = v;
    this.notifyListeners();
  }
}

/** Bottom-bar slots for n tabs: all of them up to five, else four and "更多". */
export function pageSize(tabs: readonly unknown[]): number {
  return tabs.length < MAX_SLOTS + 1 ? tabs.length : MAX_SLOTS;
}

/** The overflow items of a tab list: tabs from slot 4 on, when they don't all fit. */
export function overflowTabItems<T>(
  tabs: readonly T[],
  item: (tab: T, index: number) => TabDialogItemBean,
): TabDialogItemBean[] {
  const s = pageSize(tabs);
  if (tabs.length === s) return [];
  return tabs.slice(s - 1).map((tab, k) => item(tab, s - 1 + k));
}

/**
 * The overflow rule of tabbed index pages: at most five slots, the fifth becoming "更多" that opens
 * a grid of the remaining tabs. The host keeps its tabs, its bar and its stack.
 */
export class IndexMixin {
  /** What the stack shows in slot 4 while an overflow tab is open. */
  morePage: ReactNode = null;
  readonly viewModel = new IndexViewModel();

  constructor(private readonly initTabDialogItems: () => TabDialogItemBean[]) {}

  get items(): TabDialogItemBean[] {
    return this.initTabDialogItems();
  }

  pageSize(tabs: readonly unknown[]): number {
    return pageSize(tabs);
  }

  moreConfig(slot: number): TabDialogItemBean | null {
    if (slot !== OVERFLOW_PAGE || this.items.length === 0) return null;
    return new TabDialogItemBean(MORE_TITLE, {
      activeIcon: MORE_ACTIVE_ICON,
      offIcon: MORE_OFF_ICON,
      package: MORE_PACKAGE,
      onTap: () => {
        this.viewModel.showMore = true;
      },
    });
  }

  /** True when the host must not switch pages (the overflow slot opens the dialog instead). */
  indexTabClick(slot: number): boolean {
    if (this.items.length === 0) return false;
    if (slot === OVERFLOW_PAGE) {
      if (!this.viewModel.showMore) this.viewModel.showMore = true;
      return true;
    }
    if (this.viewModel.showMore) this.viewModel.showMore = false;
    return false;
  }

  /** Opens overflow tab `tabIndex` without the dialog. */
  indexMoreTabShowDirect(tabIndex: number): boolean {
    const items = this.items;
    if (items.length === 0 || tabIndex < OVERFLOW_PAGE || tabIndex - OVERFLOW_PAGE >= items.length)
      return false;
    items[tabIndex - OVERFLOW_PAGE]!.onTap?.();
    return true;
  }

  /** The tap action of an overflow item: slot 4 is built again from `page` and shown. */
  showOverflowPage(page: ReactNode, controller: CrmLazyIndexedStackController, redraw: () => void): void {
    this.morePage = page;
    controller.forceRefreshAndJumpPage();
    redraw();
  }
}

/** The overflow dialog, stacked over the page area; hidden while `showMore` is false. */
export function TabDialogContainer({ mixin }: { mixin: IndexMixin }) {
  useListenable(mixin.viewModel);
  const items = mixin.items;
  if (items.length === 0 || !mixin.viewModel.showMore) return null;
  const w = DensityUtils.getDeviceWidth();
  const h = DensityUtils.getDeviceHeight();
  const itemWidth = (w - 40 - 30) / 4;
  const iconSize = (((w - 40 - 105) / 4) * 4) / 9;
  const tile = itemWidth * 0.8;
  const hide = () => {
    mixin.viewModel.showMore = false;
  };
  return (
    <div
      data-testid="tab-dialog"
      style={{ position: 'absolute', inset: 0, zIndex: 20, display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid="tab-dialog-dim" onClick={hide} style={{ flex: 1, background: color(0x4d000000) }} />
      {/* Opaque: the page's text read through a translucent panel, beside the items. */}
      <div data-testid="tab-dialog-panel" style={{ background: '#fff', paddingTop: 28, paddingBottom: 10 }}>
        <div
          style={{
            maxHeight: h / 2,
            overflowY: 'auto',
            padding: '0 20px',
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: 10,
            rowGap: 15,
          }}
        >
          {items.map((item, i) => (
            <div
              key={i}
              role="button"
              data-testid="tab-dialog-item"
              onClick={() => {
                hide();
                item.onTap?.();
              }}
              style={{
                width: itemWidth,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <div
                style={{
                  width: tile,
                  height: tile,
                  borderRadius: tile / 2,
                  background: '#fff',
                  boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
                  padding: 12.5,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {item.image ? (
                  <img src={item.image} width={iconSize} height={iconSize} alt="" />
                ) : (
                  <NoPictureIcon size={iconSize} />
                )}
              </div>
              <div style={{ height: 7 }} />
              <span
                style={{
                  fontSize: sp(13),
                  color: color(0x73000000),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {item.title}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
