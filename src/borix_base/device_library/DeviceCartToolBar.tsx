/*
 * Lays out the body of the device cart: a scrolling bar of type tabs above a category side bar and
 * the device list. The state lives in the ToolBarModel, which the outer component listens to; the
 * inner views get that same object and read it afresh on each render. Clicks go back to the model
 * as itemClick or categoryClick. Until there are types to show, the body is a blank area, or a
 * message with a retry button if loading them failed.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { FAVORITES_TYPE } from './beans/DeviceTypeBean';
import { CartBadge } from './CartBadge';
import { DeviceList } from './DeviceList';
import { BORIX_BASE_UPDATE_FAVORITE } from './deviceNotifyKeys';
import { INDICATOR_WIDTH, SlidebarAnimate } from './SlidebarAnimate';
import type { ToolBarModel } from './ToolBarModel';
import { usePrimary } from './usePrimary';

/**
 * An ARGB colour at about half opacity, so the result depends on what lies beneath it. The side
 * bar puts white under it for this reason.
 */
const GREY = 0x80f1f1f1;

/**
 * Draws the type tabs and the sliding indicator. The indicator needs pixel positions, so the tabs
 * are rendered first, then measured, and the stored positions cause a second render.
 */
function TypeBar({ model }: { model: ToolBarModel }) {
  const primary = usePrimary();
  const w = DensityUtils.getDeviceWidth();
  const barRef = useRef<HTMLDivElement | null>(null);
  // Kept by tab index, the same index that `positions` and model.currIndex use.
  const itemRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // Empty until the first measurement, so readers must allow for a missing entry.
  const [positions, setPositions] = useState<number[]>([]);
  const types = model.types ?? [];

  // The indicator's place under each item, measured once the items are laid out.
  useLayoutEffect(() => {
    // Waits 100 ms before measuring. The effect runs again when the number or the names of the
    // types change, not on a change of badge or selected tab.
    const t = setTimeout(() => {
      // The left edge of the content, which moves along with the tabs when the bar scrolls.
      // Subtracting it makes the positions independent of scrolling: a tab at 110 with the content
      // at 10 and, after scrolling by 50, the same tab at 60 with the content at -40 both give
      // 100.
      const x0 = barRef.current?.firstElementChild?.getBoundingClientRect().left ?? 0;
      const list: number[] = [];
      for (const el of itemRefs.current) {
        // React sets the entry of a removed tab to null. Tabs drop off at the end of the array, so
        // skipping them does not shift the indexes of the others.
        if (!el) continue;
        const r = el.getBoundingClientRect();
        // The left edge for an indicator centred under the tab button, whose width includes 10
        // pixels of right padding.
        list.push(r.left + r.width / 2 - INDICATOR_WIDTH / 2 - x0);
      }
      setPositions(list);
    }, 100);
    // Cancels a pending measurement when the types change again or the bar goes away.
    return () => clearTimeout(t);
  }, [types.length, types.map((t) => t.type).join('|')]);

  // A tab away from both ends comes towards the middle.
  useEffect(() => {
    const bar = barRef.current;
    const i = model.currIndex;
    // The first and last tabs are left where they are.
    if (!bar || i === 0 || i === types.length - 1) return;
    // How far the tab's indicator lies from the middle of the screen width. With a width of 375, a
    // position of 400 and no scrolling, it is 400 - 0 - 187.5 = 212.5, so the bar scrolls by that
    // much. Distances up to 50 are ignored, which avoids small jumps.
    const offset = (positions[i] ?? 0) - bar.scrollLeft - w / 2;
    if (Math.abs(offset) > 50) bar.scrollTo({ left: bar.scrollLeft + offset, behavior: 'smooth' });
  }, [model.currIndex]);

  // The space after each tab but the last, which grows with the screen: 43.5 pixels at a width of
  // 375.
  const gap = (w - 240 - 48) / 2;
  // The margin before the first tab and after the last, in proportion to the width: 32 pixels at
  // 375, 64 at 750.
  const edge = (32 * w) / 375;
  return (
    <div ref={barRef} style={{ background: '#fff', overflowX: 'auto', flexShrink: 0 }} data-testid="type-bar">
      <div style={{ display: 'inline-block', minWidth: '100%' }}>
        <div style={{ height: 5 }} />
        <div role="tablist" aria-label="设备类型" style={{ display: 'flex', alignItems: 'flex-end' }}>
          <span style={{ width: edge, flexShrink: 0 }} />
          {types.map((t, i) => {
            const current = i === model.currIndex;
            return (
              <span key={`${t.type}-${i}`} style={{ display: 'flex', flexShrink: 0 }}>
                <button
                  type="button"
                  role="tab"
                  aria-label={t.type ?? ''}
                  aria-selected={current}
                  ref={(el) => {
                    // Runs with the element when the tab is mounted and with null when it is
                    // removed.
                    itemRefs.current[i] = el;
                  }}
                  onClick={() => void model.itemClick(i)}
                  style={{
                    position: 'relative',
                    height: 24,
                    maxWidth: 72,
                    border: 0,
                    background: 'none',
                    padding: '0 10px 0 0',
                    fontSize: 15,
                    whiteSpace: 'nowrap',
                    overflow: 'visible',
                    color: current ? color(primary) : color(0x73000000),
                    fontWeight: current ? 600 : 400,
                  }}
                >
                  <span
                    style={{ display: 'block', maxWidth: 62, overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {t.type ?? ''}
                  </span>
                  <span style={{ position: 'absolute', right: -6, bottom: 14 }}>
                    <CartBadge n={t.getBadgeNum()} testId="type-badge" />
                  </span>
                </button>
                <span style={{ width: i === types.length - 1 ? edge : gap, flexShrink: 0 }} />
              </span>
            );
          })}
        </div>
        <div style={{ height: 3 }} />
        <SlidebarAnimate positions={positions} index={model.currIndex} />
      </div>
    </div>
  );
}

/**
 * Draws the categories of the current type, with the chosen one in white on a grey column. The
 * rows just above and below the choice get a rounded corner on the side facing it, so the white
 * row seems to open into the list beside it.
 */
function SideBar({ model }: { model: ToolBarModel }) {
  const t = model.currentType;
  if (!t) return null;
  const sel = t.selectedCategory;
  // Sizes the grey filler below the rows. Three rows of 50 leave it 100% less 150 pixels, and
  // never under 50. It takes over the rounded corner when the last category is chosen, as no row
  // follows.
  const n = t.categories.length;
  return (
    <div
      role="tablist"
      aria-label="设备分类"
      style={{ width: 88, flexShrink: 0, overflowY: 'auto', background: '#fff' }}
    >
      {t.categories.map((c, j) => {
        const chosen = j === sel;
        return (
          <div key={`${c.type}-${c.title}-${j}`} style={{ width: 88, height: 50, background: '#fff' }}>
            <button
              type="button"
              role="tab"
              aria-label={c.title}
              aria-selected={chosen}
              onClick={() => model.categoryClick(j)}
              style={{
                position: 'relative',
                width: 88,
                height: 50,
                border: 0,
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: chosen ? '#fff' : color(GREY),
                borderTopRightRadius: j === sel + 1 ? 8 : 0,
                borderBottomRightRadius: j === sel - 1 ? 8 : 0,
              }}
            >
              <span
                style={{
                  width: 56,
                  maxHeight: 36,
                  textAlign: 'left',
                  fontSize: 13,
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  fontWeight: chosen ? 700 : 400,
                  color: color(chosen ? 0xd9000000 : 0xa6000000),
                }}
              >
                {c.title}
              </span>
              <span style={{ position: 'absolute', top: 5, right: 5 }}>
                <CartBadge n={c.count} testId="category-badge" />
              </span>
            </button>
          </div>
        );
      })}
      <div
        style={{ width: 88, flex: 1, minHeight: 50, background: '#fff', height: `calc(100% - ${50 * n}px)` }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            minHeight: 50,
            background: color(GREY),
            borderTopRightRadius: sel === n - 1 ? 8 : 0,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Stands in for both the side bar and the list when the favourites tab is empty. Its button moves
 * on to the tab at index 1.
 */
function NoFavorites({ model }: { model: ToolBarModel }) {
  const primary = usePrimary();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 84,
        background: '#fff',
      }}
    >
      <img
        src={BaseImageUtil.getPackageAssetImage('resources/image/icon/icon_collection_empty.png')}
        alt=""
        width={80}
        height={80}
      />
      <span style={{ marginTop: 12, fontSize: 15, color: color(0x73000000) }}>暂无收藏设备</span>
      <button
        type="button"
        onClick={() => void model.itemClick(1)}
        style={{
          marginTop: 24,
          width: 124,
          height: 36,
          borderRadius: 18,
          border: 0,
          background: color(primary),
          color: '#fff',
          fontSize: 15,
        }}
      >
        去添加
      </button>
    </div>
  );
}

/**
 * The body of the cart: type tabs with badges, the category side bar and the device list. The model
 * holds the state; the view listens to it and to favourite changes posted elsewhere.
 */
export function DeviceCartToolBar({ model }: { model: ToolBarModel }) {
  // The model is changed in place and stays the same object, so without this subscription its
  // changes would not redraw the view.
  useListenable(model);
  const primary = usePrimary();

  useEffect(() => {
    // A fresh object that serves only as this mount's identity, so that the cleanup removes its
    // own observer and no other.
    const owner = {};
    // A favourite change selects tab 0 again, whichever tab was open.
    NotificationCenter.addObserver(owner, BORIX_BASE_UPDATE_FAVORITE, () => void model.itemClick(0));
    // A model that already has its types is not loaded again when the view mounts anew.
    if (!model.types) void model.initCategory();
    return () => NotificationCenter.removeObserver(owner);
  }, [model]);

  // Covers types not yet loaded as well as an empty list. Both leave the area blank unless the
  // model reports a failure.
  if (!model.types || model.types.length === 0) {
    return (
      <div style={{ flex: 1, background: '#fff', marginTop: 10 }}>
        <div style={{ height: 16 }} />
        <div
          style={{
            height: 92,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            color: color(0x73000000),
            fontSize: 14,
          }}
        >
          {model.typesFailed && (
            <>
              <span>设备类型加载失败</span>
              <button
                type="button"
                onClick={() => void model.initCategory()}
                style={{
                  border: `1px solid ${color(primary)}`,
                  color: color(primary),
                  background: '#fff',
                  borderRadius: 16,
                  padding: '6px 24px',
                  fontSize: 14,
                }}
              >
                重试
              </button>
            </>
          )}
        </div>
      </div>
    );
  }

  // Tested on each render, so adding or removing the last favourite switches the layout at the
  // model's next notification.
  const noFavorites = model.isFavoriteTab && model.getFavorites().length === 0;
  // May be missing while a type is already shown; the pane then stays empty and keeps its place.
  const list = model.deviceList;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: color(GREY) }}>
      <TypeBar model={model} />
      <div
        style={{ height: 9.5, background: '#fff', flexShrink: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 9 }} />
        <div style={{ height: 0.5, background: color(0x14000000) }} />
      </div>
      {noFavorites ? (
        <NoFavorites model={model} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <SideBar model={model} />
          <div style={{ flex: 1, minWidth: 0, background: '#fff' }} data-testid="device-pane">
            {list && <DeviceList model={list} />}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Imported above only to be passed on from here; the views themselves do not use it.
 */
export { FAVORITES_TYPE };
