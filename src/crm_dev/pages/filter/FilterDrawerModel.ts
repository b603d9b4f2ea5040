import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { TextEditingController } from '../../../vantor_common/text/TextEditingController';
import { type FilterModel, type FilterTag, RANGE_MAX_LENGTH, UNIT_CNT_KEY } from './FilterModel';

/** A selection: section keyword to the values chosen in it. */
export type Selection = Record<string, string[]>;

/** Where the drawer's sections come from (the filter data centre). */
export type SectionSource = (selection: Selection) => Promise<FilterModel[]>;

/**
 * The filter drawer's working state: its sections, the range fields and the working selection,
 * which every chip tap, range input and reset rewrites, so a close in any way hands on the last.
 */
export class FilterDrawerModel extends ChangeNotifier {
  isLoading = true;
  models: FilterModel[] = [];
  /** The working selection; the filter centre fills it before opening and reads it after closing. */
  selectTypes: Selection = {};
  readonly minController = new TextEditingController();
  readonly maxController = new TextEditingController();
  private _opening = 0;

  constructor(readonly sureCallback: (selection: Selection) => void = () => {}) {
    super();
  }

  /** A new opening: placeholders, then the sections with the selection marked. */
  async open(source: SectionSource, skeleton: FilterModel[]): Promise<void> {
    const opening = ++this._opening;
    this.isLoading = true;
    this.models = skeleton;
    this.notifyListeners();
    const models = await source(this.selectTypes);
    if (opening !== this._opening) return;
    this.models = models;
    const range = [...models].reverse().find((m) => m.keyword === UNIT_CNT_KEY)?.rangeTag ?? null;
    this.maxController.text = range?.subfix ?? '';
    this.minController.text = range?.prefix ?? '';
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A chip's tap: its value toggles; in the household section it clears a typed range. */
  tapChip(section: FilterModel, tag: FilterTag): void {
    const was = tag.isSelected;
    if (was) section.selectValues = section.selectValues.filter((v) => v !== tag.value);
    else section.selectValues = [...section.selectValues, tag.value];
    const range = section.rangeTag;
    if (section.isUnitCnt && section.tags.length > 1 && range?.isInputComplete()) {
      const text = range.rangeText;
      section.selectValues = section.selectValues.filter((v) => v !== text);
      range.subfix = '';
      range.prefix = '';
      this.minController.clear();
      this.maxController.clear();
      range.updateSelected(false);
    }
    tag.updateSelected(!was);
    section.notifyListeners();
    this._updateWidgetSelected();
  }

  /** A change of one range field; a text of more than 6 characters is not taken. */
  inputRange(section: FilterModel, end: 'min' | 'max', text: string): void {
    const range = section.rangeTag;
    if (!range || text.length > RANGE_MAX_LENGTH) return;
    if (end === 'min') {
      this.minController.text = text;
      range.updatePrefix(text);
    } else {
      this.maxController.text = text;
      range.updateSubfix(text);
    }
    this._solveInputTag(range, section);
    this.notifyListeners();
  }

  private _solveInputTag(range: FilterTag, section: FilterModel): void {
    if (!range.isInputComplete()) {
      // An unfinished range is no choice; the chips still chosen stay in the selection.
      range.updateSelected(false);
      this._updateWidgetSelected();
      return;
    }
    range.updateSelected(true);
    for (const t of section.tags) if (t !== range) t.updateSelected(false);
    range.value = range.rangeText;
    // The range tag alone carries a complete range: its chips are no longer chosen.
    section.selectValues = [];
    section.notifyListeners();
    this.selectTypes = { ...this.selectTypes, [UNIT_CNT_KEY]: [range.value] };
  }

  private _updateWidgetSelected(): void {
    const next: Selection = {};
    for (const m of this.models) {
      if (m.keyword == null) continue;
      const range = m.isUnitCnt ? m.rangeTag : null;
      if (range?.isInputComplete()) next[m.keyword] = [range.rangeText];
      else if (m.selectValues.length > 0) next[m.keyword] = [...m.selectValues];
    }
    this.selectTypes = next;
  }

  /** "确 定": the selection recomputed and handed on; the caller closes the drawer. */
  sure(): void {
    if (this.models.length > 0 && !this.isLoading) {
      this._updateWidgetSelected();
      this.sureCallback(this.selectTypes);
    }
  }

  /** "重 置": nothing chosen, both fields empty; the drawer stays open. */
  reset(): void {
    for (const m of this.models) {
      if (m.tags.length === 0) continue;
      if (m.isUnitCnt) {
        this.minController.clear();
        this.maxController.clear();
      }
      m.selectValues = [];
      for (const t of m.tags) {
        t.prefix = '';
        t.subfix = '';
        t.updateSelected(false);
      }
      m.notifyListeners();
    }
    this._updateWidgetSelected();
    this.notifyListeners();
  }
}
