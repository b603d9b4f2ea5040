import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import type { Request } from '../../request/Request';
import { serviceCallBack } from '../../service/DynamicEngineServiceApi';
import { OptionModel } from '../kinds/OptionModel';

/** What the list reads of its search field. */
export interface SearchSource {
  readonly loadData: { readonly pageSize: number | null; readonly request: Request };
  readonly options: OptionModel[];
  readonly poolParams: Record<string, unknown> | null;
}

export type SearchFooter = 'none' | 'more' | 'noMore' | 'failed';

/**
 * The search page's rows, fetched a page at a time. A failed page keeps its number, so a retry
 * asks for it again; a reply for an older keyword is dropped.
 */
export class SearchList {
  pageNum = 0;
  readonly pageSize: number;
  loading = false;
  noMore = false;
  failed = false;
  rows: OptionModel[];
  keyword: string | null = null;
  private _generation = 0;

  constructor(
    readonly component: SearchSource,
    private readonly onChange: () => void,
  ) {
    this.pageSize = component.loadData.pageSize ?? 20;
    this.rows = [...component.options];
  }

  get footer(): SearchFooter {
    if (this.failed) return 'failed';
    if (this.pageNum === 0) return 'none';
    return this.noMore ? 'noMore' : 'more';
  }

  /** A submitted keyword; the same one again sends nothing. */
  setKeyword(keyword: string): Promise<void> {
    if (keyword === this.keyword) return Promise.resolve();
    this.keyword = keyword;
    this.pageNum = 0;
    this.loading = false;
    this.noMore = false;
    this.failed = false;
    this._generation++;
    return this.loadData();
  }

  retry(): Promise<void> {
    if (!this.failed) return Promise.resolve();
    this.failed = false;
    return this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.loading || this.noMore || this.failed) return;
    this.loading = true;
    const request = this.component.loadData.request;
    if (!request || request.isInvalid) {
      ToastUtils.toast('接口配置错误');
      this.noMore = true;
      this.loading = false;
      this.onChange();
      return;
    }
    const generation = this._generation;
    const page = this.pageNum + 1;
    const params = {
      ...(this.component.poolParams ?? {}),
      pageNum: page,
      pageSize: this.pageSize,
      searchKey: this.keyword,
    };
    let result: OptionModel[] | null = null;
    await request.request(
      serviceCallBack(
        (data) => {
          // A reply that is no list is as good as no reply.
          if (Array.isArray(data)) result = OptionModel.fromJsons(data) ?? [];
        },
        () => {},
      ),
      params,
    );
    if (generation !== this._generation) return;
    const rows = result as OptionModel[] | null;
    this.loading = false;
    if (rows == null) {
      if (page === 1) this.rows = [];
      this.failed = true;
      this.onChange();
      return;
    }
    this.pageNum = page;
    if (page === 1) this.rows = [];
    this.rows = [...this.rows, ...rows];
    if (rows.length < this.pageSize) this.noMore = true;
    this.onChange();
  }

  /** The list scrolled: within 20 points of its end the next page is asked for. */
  onScroll(remaining: number): void {
    if (!this.loading && remaining <= 20) void this.loadData();
  }
}

/** Why a manual entry is refused, or null when it may be stored. */
export function manualEntryError(text: string | null, minLength: number, maxLength: number): string | null {
  const length = text == null ? 0 : [...text].length;
  if (text == null || text === '') return '录入不能为空';
  if (length < minLength) return `录入长度不能小于${minLength}`;
  if (length > maxLength) return `录入长度不能大于${maxLength}`;
  return null;
}
