/*
 * Shared pieces for the monitoring searches: a notifier that pages rows through a replaceable
 * adapter, a row of filter chips and an empty view. A caller awaits rebuild to install an adapter
 * for its query, then calls refresh or load. Replies come back through the adapter's
 * resultCallback into rows and the flags, and listeners are told once per accepted reply. Until
 * rebuild has finished, update, refresh and load do nothing.
 */
import type { ReactNode } from 'react';
import { usePrimary } from '../../../../crm_cm/usePrimary';
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { color, withOpacity } from '../../../../platform/color';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import type { ServiceTask } from '../../../../vantor_common/service/ServiceTask';
import { CommonWidget } from '../../../widget/CommonWidget';
import type { TaskFilterBean } from '../../search/TaskFilterBean';
import { SpecialPageInterface } from '../monitoringPaging';

/**
 * One search's rows over the monitoring paging adapter: nothing is asked while the adapter is
 * being built, and only the newest adapter's replies count.
 */
export class PagedSearch<T> extends ChangeNotifier {
  adapter: SpecialPageInterface | null = null;
  rows: T[] = [];
  firstAnswer = true;
  isEmpty = false;
  noMore = false;
  /**
   * Raised by every rebuild, so a slower earlier call can tell after an await that a newer one has
   * overtaken it.
   */
  private _gen = 0;

  constructor(private readonly read: (list: unknown[]) => T[]) {
    super();
  }

  async rebuild(
    make: () => Promise<ServiceTask>,
    listKey: string,
    params: Record<string, unknown>,
  ): Promise<void> {
    const gen = ++this._gen;
    // Dropped before the first await: late replies of the old adapter then fail the identity check
    // in the callback below.
    this.adapter = null;
    const task = await make();
    // With two overlapping rebuilds the first holds 1 while the field is already 2, so it ends
    // here and installs nothing.
    if (gen !== this._gen) return;
    const a = new SpecialPageInterface(task, { listKey, pageSize: 10 });
    await a.updateBodyData(params);
    if (gen !== this._gen) return;
    a.resultCallback = (_ok, more, list, hasMore) => {
      if (this.adapter !== a) return;
      this.firstAnswer = false;
      // A first page replaces the rows, a further page is appended: 10 rows and 10 more make 20.
      if (!more) this.rows = [];
      this.rows.push(...this.read(list));
      this.isEmpty = this.rows.length === 0;
      // An empty result counts as the end, whatever hasMore says.
      this.noMore = !hasMore || this.isEmpty;
      this.notifyListeners();
    };
    this.adapter = a;
  }

  update(entries: Record<string, unknown>): void {
    void this.adapter?.updateBodyData(entries);
  }

  refresh(): Promise<void> {
    return this.adapter?.refreshData() ?? Promise.resolve();
  }

  load(): Promise<void> {
    return this.adapter?.loadMoreData() ?? Promise.resolve();
  }

  /**
   * isEmpty goes back to false because cleared rows are not an answer without rows. The adapter
   * stays, so refresh can follow without a rebuild.
   */
  clear(): void {
    this.rows = [];
    this.isEmpty = false;
    this.notifyListeners();
  }
}

/** The second filter: one rounded chip per sub-filter of the chosen first one; about 3.6 fit. */
export function MonitorChips({
  filters,
  selected,
  onTap,
}: {
  filters: readonly TaskFilterBean[];
  selected: number;
  onTap: (index: number) => void;
}) {
  const primary = usePrimary();
  if (filters.length === 0) return null;
  return (
    <div
      data-testid="mon-search-chips"
      style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '8px 12px', background: '#fff' }}
    >
      {filters.map((f, i) => {
        const on = i === selected;
        return (
          <button
            key={`${i}-${f.name}`}
            type="button"
            aria-pressed={on}
            onClick={() => {
              // Tapping the chosen chip again is ignored, so onTap reports only a change.
              if (!on) onTap(i);
            }}
            style={{
              flex: '0 0 calc((100% - 30px) / 3.6)',
              height: 30,
              border: 0,
              borderRadius: 15,
              fontSize: sp(13),
              fontWeight: on ? 700 : 400,
              color: color(on ? primary : 0xa6000000),
              background: color(on ? withOpacity(primary, 0.1) : 0x0f343c6a),
            }}
          >
            {f.name}
          </button>
        );
      })}
    </div>
  );
}

/** The searches' empty view with its two-line text. */
export function searchEmptyView(text: string): ReactNode {
  return (
    <div style={{ paddingBottom: 16, whiteSpace: 'pre-line' }}>
      {CommonWidget.emptyWidget({
        emptyIcon: 'resources/images/icon_empty_task_none.png',
        titleStr: text,
        paddingTop: 90,
      })}
    </div>
  );
}
