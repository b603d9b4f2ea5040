/*
 * Draws the chosen category's devices as a paged list under a search box and passes count changes
 * on to the host. Rows come from the model's loadPage, while each row's count lives in a separate
 * selection entry that the model finds or makes. Counters and the info dialog change that entry in
 * place and then call report, which hands the whole selection to the host. The search box opens a
 * separate page whose result is merged back through the model. A new listVersion remounts the list
 * and so loads it again from page 1.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { useListenable } from '../../platform/useListenable';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../vantor_common/router/QRouter';
import { optText } from '../../vantor_common/utils/json';
import { EasyRefreshBallPulseHeader } from '../refresh/EasyRefreshBallPulse';
import type { DeviceBean } from './beans/DeviceBean';
import { DeviceInfoDialog } from './DeviceInfoDialog';
import { type DeviceListModel, type SearchResult, START_REPORT_DELAY_MS } from './DeviceListModel';
import { DeviceNameField } from './DeviceNameField';
import { DeviceRow } from './DeviceRow';
import { DeviceSearch } from './DeviceSearch';
import { BORIX_BASE_UPDATE_FAVORITE } from './deviceNotifyKeys';
import { toggleFavorite } from './favoriteToggle';

const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The search box: a field under a layer that takes every tap and opens the search page. */
function SearchBox({ model, hint }: { model: DeviceListModel; hint: string }) {
  const ctx = useBuildContext();
  const open = () => {
    const p = model.params;
    // Only a single-type picker limits the search to a type. In the favourites params.type holds
    // the favourites marker, so the type really shown is taken from realType; otherwise null
    // leaves the search open to all types.
    const type = model.opts.singleType ? ((model.isFavorite ? p.realType : p.type) as string | null) : null;
    QRouter.bouncePushWidget(
      ctx,
      <DeviceSearch type={type ?? null} favoriteStates={model.opts.favoriteStates} />,
      {
        poppedResult: (value) => {
          // This call merges the found counts and reports them. It returns true only when a
          // favourite changed and the favourites are on show; a null result changes nothing and
          // returns false.
          if (model.takeSearchResult(value as SearchResult | null)) {
            NotificationCenter.post(BORIX_BASE_UPDATE_FAVORITE);
          }
        },
      },
    );
  };
  return (
    <div
      style={{
        height: 44,
        flexShrink: 0,
        padding: '6px 12px',
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      <DeviceNameField
        height={32}
        hint={hint}
        onChanged={(t) => {
          // Stored without notifying, so typing alone reloads nothing; loadPage reads the name
          // when the next request is made.
          model.params.name = t;
        }}
        onSubmit={() => model.refresh()}
      />
      <button
        type="button"
        aria-label="搜索设备"
        onClick={open}
        style={{
          position: 'absolute',
          inset: 0,
          border: 0,
          padding: 0,
          background: 'rgba(255,255,255,0.1)',
        }}
      />
    </div>
  );
}

/**
 * The right-hand pane of the cart: the devices of the chosen category page by page, each with its
 * counter and favourite mark; the counts chosen anywhere in the picker are kept in the model.
 */
export function DeviceList({ model }: { model: DeviceListModel }) {
  const ctx = useBuildContext();
  useListenable(model);
  // The lazy initialiser keeps one controller for the life of the pane, even when a new key
  // remounts the list.
  const [controller] = useState(() => new LoadListViewController());
  const [header] = useState(() => new EasyRefreshBallPulseHeader());
  // The rows as the list last reported them, needed to turn a device into an index for deletion. A
  // ref is enough because nothing is drawn from it.
  const rows = useRef<readonly DeviceBean[]>([]);
  const [, redraw] = useState(0);

  // The selection the picker opened with goes to the host once, when there is one.
  useEffect(() => {
    if (!model.openedWithSelection) return;
    // The cleanup cancels a report still waiting when the pane goes away or gets another model, so
    // the host is not called for a list that is gone.
    const t = setTimeout(() => model.report(), START_REPORT_DELAY_MS);
    return () => clearTimeout(t);
  }, [model]);

  // The favourites use a general word, and a type that yields no text leaves the gap empty: '门禁'
  // gives '请输入门禁名称', an object gives '请输入名称'.
  const hintType = model.isFavorite ? '设备' : (optText(model.params.type) ?? '');
  const changed = () => model.report();

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#fff' }}
    >
      <SearchBox model={model} hint={`请输入${hintType}名称`} />
      <LoadListView<DeviceBean>
        key={model.listVersion}
        controller={controller}
        firstRefresh
        emptyKeepsRows
        pageSize={20}
        estimateRowHeight={100}
        refreshHeader={header.contentBuilder}
        // The favourites are the host's list, shown whole: nothing to pull or page.
        pullEnabled={!model.isFavorite}
        moreEnabled={!model.isFavorite}
        refresh={() => model.loadPage(1)}
        loadMore={(page) => model.loadPage(page)}
        onDataUpdate={(_, items) => {
          rows.current = items;
        }}
        itemKey={(i, d) => `${d.id ?? 'x'}-${i}`}
        itemBuilder={(_, device) => {
          // Drawing a row can add its entry to the selection, so the selection also holds devices
          // the user has only scrolled past, not just the chosen ones.
          const entry = model.entryOf(device);
          return (
            <DeviceRow
              device={device}
              entry={entry}
              nameSize={15}
              onCountChanged={changed}
              onTap={() => {
                hideKeyboard();
                // The dialog gets the entry, not the listed device, so its steps count in the
                // selection. The redraw on closing lets the row's counter pick up the new number.
                void DeviceInfoDialog.show(ctx, entry, () => {
                  changed();
                  redraw((n) => n + 1);
                });
              }}
              onFavorite={() =>
                void toggleFavorite(device, model.opts.favoriteStates, () => {
                  if (!model.isFavorite) return;
                  // Looked up by object identity when the callback runs, since rows may have moved
                  // or been reloaded by then; -1 means the row is no longer listed and only the
                  // host is told.
                  const at = rows.current.indexOf(device);
                  if (at >= 0) controller.deleteItemAtIndex(at);
                  model.opts.delFavoriteCallback();
                })
              }
            />
          );
        }}
      />
    </div>
  );
}
