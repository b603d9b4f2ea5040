/*
 * Searches devices by name on a page of its own and collects counts apart from the list that
 * opened it. Typing only stores the name; submitting raises a search number that keys the result
 * list, so each search mounts a fresh list. Counts go into a private selection that outlives the
 * separate searches. Closing hands a SearchResult to the opener, and the counts are part of it
 * only when the user finishes with the text button.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext, usePopGuard } from '../../platform/navigator';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { EasyRefreshBallPulseHeader } from '../refresh/EasyRefreshBallPulse';
import type { DeviceBean } from './beans/DeviceBean';
import { DeviceInfoDialog } from './DeviceInfoDialog';
import { PAGE_SIZE, type SearchResult } from './DeviceListModel';
import { DeviceNameField } from './DeviceNameField';
import { DeviceRow } from './DeviceRow';
import { loadDevicePage, toggleFavorite } from './favoriteToggle';
import { categoryKey, type FavoriteStates, idOf, type SelectionMap } from './selection';
import { useCloseOwnRoute } from './useCloseOwnRoute';

const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The search page's own selection entry of a result row, under the row's own type and category. */
export function searchEntry(devices: SelectionMap, row: DeviceBean): DeviceBean {
  // The key comes from the row itself because results can mix types and categories. A device of
  // type '门禁' in category 'A' lands under the same key the device list uses for that category,
  // which lets the two selections be merged.
  const key = categoryKey(row.type, row.category);
  let inner = devices.get(key);
  if (!inner) {
    inner = new Map();
    devices.set(key, inner);
  }
  let entry = inner.get(idOf(row));
  if (!entry) {
    // A copy keeps the page's counts off the result row. Later calls for the same id return the
    // same entry, so a device found again in another search still shows its count.
    entry = row.copy();
    inner.set(idOf(row), entry);
  }
  return entry;
}

/**
 * Finds catalogue items by name; its own counts and whether a favourite changed go back to the
 * device list with "完成", only the latter with the close icon.
 */
export function DeviceSearch({
  type,
  favoriteStates,
}: {
  type?: string | null;
  /**
   * When absent, null is passed on to both the page load and the favourite toggle.
   */
  favoriteStates?: FavoriteStates;
}) {
  const pop = useCloseOwnRoute();
  const ctx = useBuildContext();
  // Made once and changed in place for the life of the page; a new search must not replace it, or
  // the counts from earlier searches would be lost.
  const [devices] = useState<SelectionMap>(() => new Map());
  // An empty or missing type adds no key at all, so the request carries no type filter.
  const params = useRef<Record<string, unknown>>(type ? { type } : {});
  // Set by a favourite change and never reset, so marking a device and unmarking it again still
  // asks the opener to update.
  const shouldUpdate = useRef(false);
  const focus = useRef<HTMLInputElement | null>(null);
  // Nothing is loaded until the user submits or pulls; each search starts a new list.
  const [search, setSearch] = useState(0);
  const [header] = useState(() => new EasyRefreshBallPulseHeader());
  const [, redraw] = useState(0);
  usePopGuard(() => false);

  useEffect(() => {
    // The empty dependency list makes this run on mount only, so later redraws do not pull the
    // focus back to the field.
    focus.current?.focus();
  }, []);

  const close = (result: SearchResult) => pop(result);
  const load = (page: number) =>
    loadDevicePage({ pageSize: PAGE_SIZE, pageNum: page, ...params.current }, favoriteStates ?? null);

  return (
    <div
      data-testid="device-search"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', flexShrink: 0, position: 'relative' }}>
        <button
          type="button"
          aria-label="关闭搜索"
          onClick={() => close({ shouldUpdate: shouldUpdate.current })}
          style={{ width: 44, height: 44, border: 0, background: 'none', fontSize: 22, padding: 0 }}
        >
          ✕
        </button>
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 500,
            pointerEvents: 'none',
          }}
        >
          搜索设备
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => close({ devices, shouldUpdate: shouldUpdate.current })}
          style={{ border: 0, background: 'none', fontSize: 15, padding: '0 16px', height: 44 }}
        >
          完成
        </button>
      </div>
      <div style={{ padding: '4px 12px 8px', flexShrink: 0 }}>
        <DeviceNameField
          height={36}
          hint="请输入设备名称"
          focusNode={focus}
          onChanged={(t) => {
            // A ref write draws nothing and starts no search; the name waits for the next load.
            params.current.name = t;
          }}
          onSubmit={() => setSearch((n) => n + 1)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }} onTouchMove={hideKeyboard}>
        <LoadListView<DeviceBean>
          key={search}
          firstRefresh={search > 0}
          pageSize={PAGE_SIZE}
          estimateRowHeight={100}
          refreshHeader={header.contentBuilder}
          refresh={() => load(1)}
          loadMore={(page) => load(page)}
          itemKey={(i, d) => `${d.id ?? 'x'}-${i}`}
          itemBuilder={(_, device) => {
            // Drawing a result also creates its entry, so the selection handed back can contain
            // devices whose count the user never touched.
            const entry = searchEntry(devices, device);
            return (
              <DeviceRow
                device={device}
                entry={entry}
                nameSize={16}
                onCountChanged={() => {}}
                onTap={() => {
                  hideKeyboard();
                  // Nothing is reported to the host here: the count is already in the page's own
                  // selection, and the redraw only brings the row's counter up to date.
                  void DeviceInfoDialog.show(ctx, entry, () => redraw((n) => n + 1));
                }}
                onFavorite={() =>
                  void toggleFavorite(device, favoriteStates ?? null, () => {
                    // Both ways of closing pass this flag on, so a favourite change reaches the
                    // opener even when the counts are dropped.
                    shouldUpdate.current = true;
                    redraw((n) => n + 1);
                  })
                }
              />
            );
          }}
          emptyWidget={
            <div style={{ padding: '60px 0', textAlign: 'center', color: color(0x73000000), fontSize: 14 }}>
              没有找到相关设备
            </div>
          }
        />
      </div>
    </div>
  );
}
