/*
 * Draws the contract list under an area bar and keeps the filter, the list and the error view in
 * step by hand. The chosen area lives in an AreaFilter object outside React state, so each change
 * to it is followed by a redraw. Loads read that area when they are called: choosing a row updates
 * the filter first, then either asks the present list to refresh or, with the error view up,
 * builds a new list through a new key. First pages go through refresh, which sets or clears the
 * error view; later pages use load directly and leave it alone.
 */
import { useMemo, useReducer, useState } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { useErrorUiMixin } from '../../../borix_base/page/ErrorUiMixin';
import { EasyRefreshBallPulseHeader } from '../../../borix_base/refresh/EasyRefreshBallPulse';
import { LateLoadListView } from '../../../borix_base/refresh/LateLoadListView';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color, withOpacity } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { AssetImage } from '../../../vantor_common/image/AssetImage';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { DruveServiceApi } from '../../http/DruveServiceApi';
import { CONTRACT_PAGE_SIZE } from '../../module/homeAhead';
import { CrmOptRoutes } from '../../routes';
import { IndexActionInherited } from '../IndexActionInherited';
import { AreaFilter } from './AreaFilter';
import { breakAnywhere, type ContractEntity, developerShown } from './ContractEntity';
import { firstContractsHere, loadContracts } from './contractPages';

/**
 * The code page's text repeats these words by hand in firstScreenText; new wording here must be
 * copied there, or its test fails on the first character it lacks.
 */
export const HOUSE_INFO_TAG = '待上传房屋信息';
const LINE = 0xffeeeeee;
const GREY = 0x73000000;

/**
 * The developer text does not shrink, being cut to four characters plus "..." at most, so the
 * signing time gets the remaining width and is the part that gives way. Absent fields read "--";
 * without a signing time the right side reads "-- 签约".
 */
function ContractCard({ c, onTap }: { c: ContractEntity; onTap: () => void }) {
  const primary = useTheme().primaryColor;
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div style={{ padding: '10px 12px 0' }}>
      {CrmCommonShadow.addCardShadow(
        <div
          role="button"
          tabIndex={0}
          data-testid="contract-card"
          onClick={onTap}
          onKeyDown={(e) => e.key === 'Enter' && onTap()}
          style={{ padding: '16px 16px 10px 12px', cursor: 'pointer' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                ...oneLine,
                flex: 1,
                minWidth: 0,
                fontSize: sp(17),
                fontWeight: 700,
                color: color(0xd9000000),
              }}
            >
              {c.communityName ?? '--'}
            </span>
            <span
              style={{
                flexShrink: 0,
                fontSize: sp(12),
                color: color(primary),
                background: color(withOpacity(primary, 0.1)),
                borderRadius: 4,
                padding: '2px 6px',
              }}
            >
              {HOUSE_INFO_TAG}
            </span>
          </div>
          <div style={{ ...oneLine, marginTop: 4, fontSize: sp(14), color: color(GREY) }}>
            {c.propertyCompany ?? '--'}
          </div>
          <div style={{ height: 0.5, background: color(LINE), margin: '12px 0 10px' }} />
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: sp(14), color: color(GREY) }}
          >
            <span style={{ flexShrink: 0 }}>{`开发人员: ${developerShown(c.developer)}`}</span>
            <span style={{ ...oneLine, flex: 1, minWidth: 0, textAlign: 'right' }}>
              {breakAnywhere(`${c.signTime ?? '--'} 签约`)}
            </span>
          </div>
        </div>,
      )}
    </div>
  );
}

/** "首页": the contracts of the chosen area, page by page; the area bar above them. */
export function HomeTab() {
  const ctx = useBuildContext();
  const action = IndexActionInherited.useOf();
  // Forces a render after the filter has changed, since React does not see writes to its fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created in a state initializer so that redraws keep the same header instance.
  const [header] = useState(() => new EasyRefreshBallPulseHeader());
  // Asked for ahead and here already: the tab's first draw has its rows.
  const [firstPage] = useState(firstContractsHere);
  // One controller serves every list built here: a new listKey replaces the list, but not the
  // controller.
  const controller = useMemo(() => new LoadListViewController(), []);
  // Kept for the life of the tab, because it holds the fetched areas, the choice and the open
  // flag; a new filter on a redraw would lose all three.
  const filter = useMemo(
    () =>
      new AreaFilter(async () => {
        // A failed fetch becomes null, on which the filter keeps "全部区域" alone and asks again when
        // the bar is next tapped to open.
        const r = await DruveServiceApi.areaLists();
        return r.ok ? r.data : null;
      }),
    [],
  );
  // The area is read at the moment of the call, not when this function is made. Since the filter
  // object never changes, even a load handed over in an earlier render fetches for the current
  // choice.
  const load = (page: number, size: number) => loadContracts(filter.selectedArea.areaId, page, size);
  // A failed first page is no empty list: the error view with its retry, which builds the list anew.
  const [listKey, setListKey] = useState(0);
  // Naming errorUi inside its own callback works because the callback runs only on a retry, after
  // the constant has been assigned.
  const errorUi = useErrorUiMixin(() => {
    errorUi.updateServiceErrorUiState(false);
    setListKey((k) => k + 1);
  });
  // Used for the first page only. A failure while loading further pages must not come through
  // here, or the error view would take the place of rows already shown.
  const refresh = async (page: number, size: number) => {
    const list = await load(page, size);
    // Null means the load failed or held no list and brings up the error view; an empty array is a
    // success and clears it, leaving the list to show its empty widget.
    errorUi.updateServiceErrorUiState(list == null);
    return list;
  };
  // Starts over with a new list. From listKey 0 the key becomes 1, and the page fetched ahead is
  // then no longer passed on; it covers every area and could be wrong for the one just chosen.
  const reload = () => {
    if (errorUi.showServiceErrorUi) errorUi.updateServiceErrorUiState(false);
    setListKey((k) => k + 1);
  };
  // Caps the open area panel at 70% of the screen: at a height of 800 it stops at 560 and scrolls
  // inside, leaving the dimmed part below it to tap.
  const height = ScreenUtil.instance.screenHeight;

  return (
    <DefaultScaffold
      context={ctx}
      title="首页"
      elevation={0}
      backgroundColor={0xfff9fafc}
      backBtnLabel="打开侧边栏"
      backBtnIconWidget={<AssetImage src={BaseImageUtil.getLeadingImg()} alt="" width={22} height={19} />}
      backBtnCallback={() => action?.openDrawer()}
      body={
        <div
          data-testid="opt-home"
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <button
            type="button"
            data-testid="opt-area-bar"
            onClick={() => void filter.tapBar().then(redraw)}
            style={{
              height: 38,
              flexShrink: 0,
              width: '100%',
              border: 0,
              borderTop: filter.open ? 0 : `0.5px solid ${color(LINE)}`,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
              zIndex: 3,
            }}
          >
            <span
              style={{
                fontSize: sp(13),
                color: color(0xa6000000),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '70%',
              }}
            >
              {filter.selectedArea.areaName}
            </span>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 10l5 5 5-5z" fill={color(0xffd8d8d8)} />
            </svg>
          </button>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 0.5 }}>
            {errorUi.buildServiceErrorUi(() => (
              <LateLoadListView<ContractEntity>
                key={listKey}
                controller={controller}
                firstRefresh
                firstRefreshAtOnce
                firstPage={listKey === 0 ? firstPage : null}
                pageSize={CONTRACT_PAGE_SIZE}
                estimateRowHeight={140}
                refreshHeader={header.contentBuilder}
                refresh={refresh}
                loadMore={load}
                emptyWidget={CrmCommonWidget.buildPageEmptyWidget()}
                itemKey={(i, c) => `${c.contractId ?? 'x'}-${i}`}
                itemBuilder={(_, c) => (
                  <ContractCard
                    c={c}
                    onTap={() =>
                      QRouter.pushName(ctx, CrmOptRoutes.contractInfo, {
                        arguments: { contractId: c.contractId },
                      })
                    }
                  />
                )}
              />
            ))}
          </div>
          {filter.open ? (
            <div
              style={{
                position: 'absolute',
                top: 38,
                left: 0,
                right: 0,
                bottom: 0,
                zIndex: 2,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div
                role="listbox"
                aria-label="区域"
                style={{ background: '#fff', maxHeight: height * 0.7, overflowY: 'auto', flexShrink: 0 }}
              >
                {filter.areas.map((a, i) => (
                  <div
                    key={`${String(a.areaId)}-${i}`}
                    role="option"
                    aria-selected={i === filter.selected}
                    tabIndex={0}
                    onClick={() => {
                      // Must come before the refresh, as load takes its area from the filter.
                      // Tapping the row already chosen returns false, so the panel closes without
                      // a new request.
                      if (filter.choose(i)) {
                        // While the error view stands in for the list, there is no list on screen
                        // to refresh, so a new one is built instead.
                        if (errorUi.showServiceErrorUi) reload();
                        else controller.callRefresh();
                      }
                      // Needed even when the choice did not change, because choose has closed the
                      // panel in either case.
                      redraw();
                    }}
                    onKeyDown={() => {}}
                    style={{ padding: '0 16px', cursor: 'pointer' }}
                  >
                    <div
                      style={{
                        padding: '10px 0',
                        fontSize: sp(13),
                        color: color(i === filter.selected ? 0xffff7848 : 0xa6000000),
                        borderBottom: i === filter.areas.length - 1 ? 'none' : `0.5px solid ${color(LINE)}`,
                      }}
                    >
                      {a.areaName}
                    </div>
                  </div>
                ))}
              </div>
              <div
                data-testid="opt-area-dim"
                onClick={() => {
                  // Closes the panel without touching the choice, so nothing is loaded. The panel
                  // begins 38 pixels down, just below the bar, which therefore stays tappable as
                  // the other way to close it.
                  filter.close();
                  redraw();
                }}
                style={{ flex: 1, background: color(0x1a000000) }}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
