/*
 * Shows the facilities near a community as a row of tabs with a sliding underline and a list under
 * the chosen tab. The component makes one ToolBarModel per id, re-renders when it notifies, starts
 * loading on mount and disposes it on unmount or when the id changes. Loading the kinds leads
 * straight into loading the first kind's facilities; other kinds load when tapped. Facilities are
 * stored on the kind objects themselves, so a later tap on a filled tab sends no request. Once the
 * model is disposed, a reply still under way is dropped.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import { isList, ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../../http/CRMInterface';
import { PoiDetailModel, PoiModel } from '../../model/PoiModel';

export const NO_DATA_TEXT = '暂无数据';
export const MAX_POI_TABS = 4;
const ORANGE = 0xffff7848;
const INDICATOR = 24;

/** "距离" and the whole metres of a distance; nothing without one. */
export function distanceText(m: number | null | undefined): string {
  // NaN and the infinities give an empty text too. Truncation never rounds up: 356.9 reads
  // "距离356米", and 0 still reads "距离0米".
  return m == null || !Number.isFinite(m) ? '' : `距离${Math.trunc(m)}米`;
}

/** The list a reply carries: the callback's list, else a list under the raw reply's "data". */
function listOf(delivered: unknown[] | null, raw: unknown): unknown[] | null {
  // An empty array is truthy, so an empty list from the callback counts as an answer and the raw
  // reply is not searched. Null means no list came at all, which both loaders treat differently
  // from an empty one.
  if (delivered) return delivered;
  const data = raw != null && typeof raw === 'object' ? (raw as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data : null;
}

/** The tool bar's state: the chosen kind, whether a list loads, and the kinds. */
export class ToolBarModel extends ChangeNotifier {
  currIndex = 0;
  /**
   * True before any request, so the first render with tabs shows the spinner instead of the
   * no-data text.
   */
  isLoading = true;
  poiTypes: PoiModel[] | null = null;
  /**
   * Set once by dispose and never cleared. Each request checks it after its await, before it
   * writes state.
   */
  private _gone = false;

  constructor(readonly id: string | null) {
    super();
  }

  private _notify(): void {
    if (!this._gone) this.notifyListeners();
  }

  /** The kinds in view: the first four. */
  get shown(): PoiModel[] {
    // The slice is a new array on each read but holds the same PoiModel objects, so details
    // written through it stay in poiTypes.
    return (this.poiTypes ?? []).slice(0, MAX_POI_TABS);
  }

  updateCurrIndex(i: number): void {
    this.currIndex = i;
    this._notify();
  }

  async loadTypes(): Promise<void> {
    const id = this.id;
    let list: unknown[] | null = null;
    // No failure handler is passed: when neither the callback nor the raw reply yields a list,
    // poiTypes keeps its value and no tip is shown.
    const raw = await CRMInterface.poiType(
      id,
      ServiceCallback<unknown[]>({ isType: isList, onSuccess: (l) => (list = l) }),
    );
    const got = listOf(list, raw);
    if (this._gone || !got) return;
    this.poiTypes = PoiModel.fromJsons(got);
    this._notify();
    // Comes after the notification, so the tabs are already visible while the first kind's
    // facilities load.
    if (this.shown.length > 0) await this.loadPoisAt(0);
  }

  /** The facilities of one kind, unless they have come before. */
  async loadPoisAt(i: number): Promise<void> {
    const kind = this.shown[i];
    // Stops for an index without a kind and for a kind that already has facilities. An empty
    // result does not count as loaded, so tapping such a tab asks again.
    if (!kind || (kind.details && kind.details.length > 0)) return;
    this.isLoading = true;
    this._notify();
    let list: unknown[] | null = null;
    let failed: string | null | undefined;
    const raw = await CRMInterface.communityPoiInfo(
      this.id ?? '',
      kind.poiTypeId == null ? '' : String(kind.poiTypeId),
      ServiceCallback<unknown[]>({
        isType: isList,
        onSuccess: (l) => (list = l),
        // A missing message becomes an empty string, which is falsy below, so only a failure with
        // words raises a tip.
        onFailed: (_c, m) => (failed = m ?? ''),
      }),
    );
    if (this._gone) return;
    const got = listOf(list, raw);
    this.isLoading = false;
    // A list takes precedence over a failure message. It goes to the kind picked before the await,
    // so a late reply fills its own tab even if another has been chosen meanwhile.
    if (got) kind.details = PoiDetailModel.fromJsons(got);
    else if (failed) BaseToastUtil.showTip(null, failed, { tipType: TipType.error });
    this._notify();
  }

  tap(i: number): void {
    // The index moves first, so the tab and its underline switch at once, without waiting for the
    // facilities.
    this.updateCurrIndex(i);
    void this.loadPoisAt(i);
  }

  override dispose(): void {
    // Raised before the base class tears down, so _notify is already silent from here on.
    this._gone = true;
    super.dispose();
  }
}

/** A section title of the detail page. */
export function SectionTitle({ title = '小区信息' }: { title?: string }) {
  return (
    <div
      style={{
        fontSize: sp(20),
        fontWeight: 600,
        color: color(0xd9000000),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </div>
  );
}

function Placeholder({ loading }: { loading: boolean }) {
  return (
    <div style={{ height: 92, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? (
        <span aria-label="加载中" className="crm-dev-spinner" />
      ) : (
        <span style={{ fontSize: sp(14), color: color(0x73000000) }}>{NO_DATA_TEXT}</span>
      )}
    </div>
  );
}

/** "周边配套": up to four kinds of nearby facilities as tabs, the chosen kind's facilities below. */
export function CommunityDetailToolBar({ id }: { id: string | null }) {
  // A new id gives a fresh model with the first tab chosen; the effect below disposes the old one.
  const model = useMemo(() => new ToolBarModel(id), [id]);
  useListenable(model);
  const tabRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const rowRef = useRef<HTMLDivElement>(null);
  const [offsets, setOffsets] = useState<number[]>([]);

  useEffect(() => {
    void model.loadTypes();
    return () => model.dispose();
  }, [model]);

  const shown = model.shown;
  // Needs the tabs in the DOM to measure them, hence a layout effect, which runs after the commit
  // and before the paint. It measures again only when the number of tabs changes.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const left = row.getBoundingClientRect().left;
    setOffsets(
      shown.map((_, i) => {
        // Centres the underline under its tab, relative to the row's left edge. A tab 48 wide that
        // starts 40 from that edge gives 40 + 24 - 12 = 52.
        const r = tabRefs.current[i]?.getBoundingClientRect();
        return r ? r.left - left + r.width / 2 - INDICATOR / 2 : 0;
      }),
    );
  }, [shown.length]);

  // The side padding grows with the screen: 32 at a width of 375, 64 at 750.
  const gap = (32 * ScreenUtil.instance.screenWidth) / 375;
  // Undefined while there are no kinds, in which case details falls back to an empty list.
  const kind = shown[model.currIndex];
  const details = kind?.details ?? [];
  return (
    <div data-testid="poi-section" style={{ marginTop: 10, background: '#fff', padding: '16px 0 8px 0' }}>
      <div style={{ padding: '0 16px' }}>
        <SectionTitle title="周边配套" />
      </div>
      <div style={{ height: 16 }} />
      {shown.length === 0 ? (
        <Placeholder loading={false} />
      ) : (
        <>
          <div
            ref={rowRef}
            role="tablist"
            style={{
              display: 'flex',
              justifyContent: shown.length === 1 ? 'flex-start' : 'space-between',
              padding: `0 ${gap}px`,
            }}
          >
            {shown.map((k, i) => {
              const on = i === model.currIndex;
              return (
                <button
                  key={k.poiTypeId ?? i}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  onClick={() => model.tap(i)}
                  style={{ height: 24, border: 0, padding: 0, background: 'transparent' }}
                >
                  <span
                    ref={(el) => {
                      // React passes null when the span goes away, which empties the slot; the
                      // measuring effect then uses 0 for it.
                      tabRefs.current[i] = el;
                    }}
                    style={{
                      display: 'inline-block',
                      maxWidth: 72,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      fontSize: sp(16),
                      color: color(on ? ORANGE : 0xd9000000),
                      fontWeight: on ? 600 : 400,
                    }}
                  >
                    {k.poiTypeName ?? ''}
                  </span>
                </button>
              );
            })}
          </div>
          <div style={{ height: 3 }} />
          <div style={{ position: 'relative', height: 5 }}>
            <div
              data-testid="poi-indicator"
              style={{
                position: 'absolute',
                top: 0,
                left: offsets[model.currIndex] ?? 0,
                width: INDICATOR,
                height: 3,
                borderRadius: 1.5,
                background: color(ORANGE),
                transition: 'left 200ms linear',
              }}
            />
          </div>
          <div style={{ height: 16 }} />
          <div style={{ padding: '0 16px' }}>
            {details.length === 0 ? (
              <Placeholder loading={model.isLoading} />
            ) : (
              details.map((d, i) => (
                <div
                  key={i}
                  data-testid="poi-row"
                  style={{
                    display: 'flex',
                    gap: 16,
                    background: color(0xfff9fafc),
                    borderRadius: 2,
                    padding: '6px 12px',
                    marginBottom: 8,
                    fontSize: sp(14),
                  }}
                >
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      color: color(0xd9000000),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {d.poiName ?? ''}
                  </span>
                  <span style={{ color: color(0x73000000) }}>{distanceText(d.poiDistance)}</span>
                </div>
              ))
            )}
          </div>
        </>
      )}
    </div>
  );
}
