import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { QRouter } from '../../vantor_common/router/QRouter';
import { isList, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../http/CRMInterface';
import type { Selection } from '../pages/filter/FilterDrawerModel';
import { FilterModel, FilterTag, UNIT_CNT_KEY } from '../pages/filter/FilterModel';

export const MENU_FAILED_TIP = '获取配置信息失败，请稍后再试';

/** The community filter's sections, loaded once from the server and kept until logout. */
export class CRMDataCenter {
  private static _instance: CRMDataCenter | null = null;
  filterModels: FilterModel[] | null = null;
  private _loading: Promise<void> | null = null;

  static get instance(): CRMDataCenter {
    CRMDataCenter._instance ??= new CRMDataCenter();
    return CRMDataCenter._instance;
  }

  static resetForTests(): void {
    CRMDataCenter._instance = null;
  }

  /** One request at a time, however many openings ask. */
  private _load(): Promise<void> {
    this._loading ??= CRMInterface.comMenus(
      ServiceCallback<unknown[]>({
        isType: isList,
        onSuccess: (list) => {
          this.filterModels = FilterModel.fromJsons(list);
        },
        onFailed: (code, message) => {
          BaseToastUtil.showTip(QRouter.rootContext, `${MENU_FAILED_TIP}\ncode:${code},msg:${message}`, {
            tipType: TipType.error,
          });
        },
      }),
    ).then(
      () => {
        this._loading = null;
      },
      () => {
        this._loading = null;
      },
    );
    return this._loading;
  }

  /** The sections to show, with the selection marked; sections without tags are left out. */
  async getFilterModel(selectTypes: Selection): Promise<FilterModel[]> {
    if (!this.filterModels || this.filterModels.length === 0) await this._load();
    const models = this.filterModels;
    if (!models || models.length === 0) return [];
    models.forEach((m, i) => {
      const chosen = m.keyword == null ? undefined : selectTypes[m.keyword];
      if (chosen != null) {
        m.selectValues = [...chosen];
        for (const t of m.tags) t.isSelected = m.selectValues.includes(t.value) && !t.isRange;
      }
      if (i === models.length - 1 && m.keyword === UNIT_CNT_KEY) this._restoreRange(m, selectTypes);
    });
    return models.filter((m) => m.tags.length > 0);
  }

  /** The last household section gets its range tag, and a typed range applied before comes back. */
  private _restoreRange(m: FilterModel, selectTypes: Selection): void {
    if (!m.rangeTag) m.tags.push(FilterTag.rangeTag());
    const range = m.rangeTag as FilterTag;
    const applied = selectTypes[UNIT_CNT_KEY];
    if (!applied || applied.length === 0) return;
    const presets = new Set(m.tags.filter((t) => !t.isRange).map((t) => t.value));
    const left = applied.filter((v) => !presets.has(v));
    if (left.length !== 1) return;
    const parts = left[0]!.split('-');
    if (parts.length !== 2) return;
    range.value = left[0]!;
    range.prefix = parts[0];
    range.subfix = parts[1];
    range.isSelected = true;
    m.selectValues = m.selectValues.filter((v) => v !== range.value);
  }

  /** At logout: the next opening loads the sections again. */
  logoutAndClearData(): void {
    this.filterModels = [];
  }
}
