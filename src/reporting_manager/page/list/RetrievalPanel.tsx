/*
 * Draws the filter bar and its drop-down, and keeps the committed selection in one ref-held object
 * that is changed in place, with a counter forcing the redraws. Choosing an item or resetting a
 * group updates the selection map and the item flags, then goes through `retrieve`, which closes
 * the drop-down, redraws and reports to the owner. Opening, switching or closing a tab changes
 * only the open index and reports nothing. The owner can write a group's choice back through the
 * controller, which redraws without a report.
 */
import { useEffect, useReducer, useRef } from 'react';
import {
  RETRIEVAL_LAYER_STYLE,
  type RetrievalReport,
  useFirstFrameReport,
} from '../../../borix_base/retrieval/retrievalLayer';
import { color } from '../../../platform/color';
import { useTheme } from '../../../platform/theme';
import { ScreenUtil } from '../../../vantor_common/screen/ScreenUtil';
import {
  optionIsSelect,
  type RetrievalOption,
  type RetrievalOptionItem,
  type Selection,
  tabCaption,
  valueMapOf,
} from './RetrievalOption';

export type OnRetrieve = RetrievalReport<Selection>;

/** Lets the owner put a group's committed choice back (a custom range that was cancelled). */
export class RetrievalPanelController {
  /**
   * Null while no panel is bound; `restore` then does nothing.
   */
  private _restore: ((key: string, items: RetrievalOptionItem[] | null) => void) | null = null;

  /** @internal bound by the panel while it is on screen. */
  _bind(fn: ((key: string, items: RetrievalOptionItem[] | null) => void) | null): void {
    this._restore = fn;
  }

  restore(key: string, items: RetrievalOptionItem[] | null): void {
    this._restore?.(key, items);
  }
}

export interface RetrievalPanelProps {
  height: number;
  /**
   * Keys must be unique within the bar: they are both the React keys of the tabs and the keys of
   * the selection map.
   */
  importantOptions: RetrievalOption[];
  onRetrieve: OnRetrieve;
  controller?: RetrievalPanelController | null;
}

function Triangle({ up, fill }: { up: boolean; fill: string }) {
  return (
    <svg width={8} height={5} viewBox="0 0 8 5" aria-hidden="true" style={{ marginLeft: 3, flexShrink: 0 }}>
      <path d={up ? 'M0 5L4 0l4 5z' : 'M0 0l4 5 4-5z'} fill={fill} />
    </svg>
  );
}

/** The filter bar: one tab per group, a drop-down of its choices over the list; a choice applies at once. */
export function RetrievalPanel({ height, importantOptions, onRetrieve, controller }: RetrievalPanelProps) {
  const theme = useTheme();
  const primary = color(theme.primaryColor);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `selectMap` is the same Map in each report, so an owner that wants a snapshot has to copy it.
  // A `currentIndex` of -1 means that no tab is open.
  const s = useRef({ selectMap: new Map() as Selection, currentIndex: -1 }).current;
  // Refreshed on each render so that `retrieve`, even when called from an older closure, reaches
  // the callback the owner passed last.
  const onRetrieveRef = useRef(onRetrieve);
  onRetrieveRef.current = onRetrieve;
  // The owner hears the empty selection once, after the first frame.
  const mounted = useFirstFrameReport(() => retrieve(true));
  const rebuild = () => {
    if (mounted.current) redraw();
  };

  // A choice or reset closes the drop-down before it reports. The first report passes true and
  // leaves the index alone, so a tab opened by then stays open.
  const retrieve = (initCallback = false) => {
    if (!initCallback) s.currentIndex = -1;
    rebuild();
    onRetrieveRef.current(initCallback, valueMapOf(s.selectMap), s.selectMap);
  };

  // The bound function works only through `s`, the `mounted` ref and the stable `redraw`, so it
  // need not be bound again on each render. The cleanup unbinds it, which turns a late `restore`
  // into a no-op.
  useEffect(() => {
    controller?._bind((key, items) => {
      // An empty list is treated like null. Stored as it is, it would keep the tab lit and
      // captioned "**" instead of showing the group's title.
      if (items && items.length > 0) {
        s.selectMap.set(key, items);
        for (const i of items) i.isSelected = true;
      } else s.selectMap.delete(key);
      rebuild();
    });
    return () => controller?._bind(null);
  }, [controller]);

  // An index of -1, or one past the end of a shortened option list, gives null and so no
  // drop-down.
  const open = importantOptions[s.currentIndex] ?? null;

  // Replaces the group's whole choice with this one item. The map and the flag are set before
  // `onSelect` runs, because a handler may depend on them: `timeRangePicker` returns at once when
  // the item is not selected.
  const choose = (group: RetrievalOption, item: RetrievalOptionItem) => {
    s.selectMap.set(group.key, [item]);
    item.isSelected = true;
    group.onSelect?.(item);
    retrieve();
  };
  // Removes the key rather than storing an empty list, so the report has no entry for this group.
  // `onSelect` is not called.
  const reset = (group: RetrievalOption) => {
    s.selectMap.delete(group.key);
    for (const i of group.items) i.isSelected = false;
    retrieve();
  };

  return (
    <div data-testid="retrieval-panel" style={RETRIEVAL_LAYER_STYLE}>
      <div
        style={{
          height,
          flexShrink: 0,
          background: '#fff',
          display: 'flex',
          pointerEvents: 'auto',
          borderBottom: `0.5px solid ${color(0x14000000)}`,
        }}
      >
        {importantOptions.map((g, i) => {
          const isOpen = i === s.currentIndex;
          // A group with a choice stays highlighted after its drop-down is closed.
          const lit = isOpen || s.selectMap.has(g.key);
          return (
            <div
              key={g.key}
              role="tab"
              aria-selected={isOpen}
              data-testid={`filter-tab-${g.key}`}
              onClick={() => {
                // With tab 0 open, a tap on tab 2 switches straight to 2, and a second tap there
                // gives -1 and closes it.
                s.currentIndex = isOpen ? -1 : i;
                rebuild();
              }}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 8px',
                color: lit ? primary : color(0xd9000000),
                fontWeight: lit ? 600 : 400,
                fontSize: 13,
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {tabCaption(s.selectMap, g)}
              </span>
              <Triangle up={isOpen} fill={lit ? primary : color(0x73000000)} />
            </div>
          );
        })}
      </div>
      {open ? (
        <div
          data-testid="filter-backdrop"
          onClick={() => {
            // Closes without touching the selection. Clicks inside the white box stop at the
            // listbox and don't get here.
            s.currentIndex = -1;
            rebuild();
          }}
          style={{ flex: 1, minHeight: 0, background: color(0x4d000000), pointerEvents: 'auto' }}
        >
          <div
            role="listbox"
            data-testid="filter-options"
            onClick={(e) => e.stopPropagation()}
            style={{ background: '#fff', paddingBottom: 12 }}
          >
            <div style={{ maxHeight: ScreenUtil.instance.screenHeight / 2, overflowY: 'auto' }}>
              {open.items.map((item, i) => {
                // Judged by comparing values with the selection, not by the item's `isSelected`
                // flag.
                const chosen = optionIsSelect(s.selectMap, open, item);
                return (
                  <div
                    key={i}
                    role="option"
                    aria-selected={chosen}
                    onClick={() => choose(open, item)}
                    style={{
                      height: 38,
                      margin: '0 16px',
                      display: 'flex',
                      alignItems: 'center',
                      borderBottom:
                        i < open.items.length - 1 ? `0.5px solid ${color(0x14000000)}` : undefined,
                      color: chosen ? primary : color(0xd9000000),
                      fontWeight: chosen ? 600 : 400,
                      fontSize: 14,
                    }}
                  >
                    <span style={{ flex: 1 }}>{item.title ?? ''}</span>
                    {chosen ? <span aria-hidden="true">✓</span> : null}
                  </div>
                );
              })}
            </div>
            <button
              type="button"
              onClick={() => reset(open)}
              style={{
                display: 'block',
                width: 'calc(100% - 32px)',
                height: 44,
                margin: '12px 16px 0',
                border: 0,
                borderRadius: 22,
                background: color(((0x1a << 24) | (theme.primaryColor & 0xffffff)) >>> 0),
                color: primary,
                fontSize: 15,
              }}
            >
              重 置
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
