import { isMap } from '../../../vantor_common/utils/json';
import { MultiTree } from '../../widget/MultiTree';
import { listOr, textKey } from './readers';

export class _CascaderItemModel {
  constructor(
    readonly json: Record<string, unknown>,
    readonly value: unknown,
    readonly label: string,
    readonly children: _CascaderItemModel[],
  ) {}
  static fromJson(json: Record<string, unknown>): _CascaderItemModel {
    const children = listOr(json.children)
      .filter(isMap)
      .map((c) => _CascaderItemModel.fromJson(c));
    return new _CascaderItemModel(json, json.value, textKey(json.label, '--'), children);
  }

  /** None for none; entries that are no option objects are skipped. */
  static fromJsons(list: unknown): _CascaderItemModel[] | null {
    if (!Array.isArray(list)) return null;
    return list.filter(isMap).map((m) => _CascaderItemModel.fromJson(m));
  }

  static toJsons(items: _CascaderItemModel[]): Record<string, unknown>[] {
    return items.map((i) => i.json);
  }

  /** Each item's label followed by its first descendants' labels, joined by "/". */
  static showText(items: _CascaderItemModel[]): string[] {
    const text = (item: _CascaderItemModel): string =>
      item.children.length > 0 ? `${item.label}/${text(item.children[0])}` : item.label;
    return items.map(text);
  }
}

/** The picker's tree; the nodes on the current path (matched by label) are flagged. */
export function recursionItems(items: _CascaderItemModel[], current: _CascaderItemModel | null): MultiTree[] {
  return items.map((item) => {
    const children =
      item.children.length > 0 ? recursionItems(item.children, current?.children[0] ?? null) : null;
    return new MultiTree(item.label, current != null && item.label === current.label, item.json, children);
  });
}

/** The chosen levels as one chain: each level's only child is the next chosen level. */
export function _solvePickerDatas(maps: Record<string, unknown>[]): Record<string, unknown>[] {
  const chain = maps.map((m) => ({ ...m }));
  for (let i = chain.length - 1; i >= 1; i--) chain[i - 1].children = [chain[i]];
  return chain;
}
