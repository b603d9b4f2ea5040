import { ChangeNotifier } from '../../platform/ChangeNotifier';

export const WRITE_CLUE = '写线索';
export const CLUE_MAX_LENGTH = 120;
export const CLUE_TAG_TITLES = [
  '开发费用高',
  '已安装竞品',
  '竞品合同快过期',
  '物业有意愿更换产品',
  '安装位置不好',
  '物业比较难缠',
  '只愿意购买门体',
  '只愿意购买门禁',
] as const;

/** One clue tag of the dialog. */
export class ClueTagModel extends ChangeNotifier {
  selected = false;

  constructor(readonly title: string) {
    super();
  }

  static build(): ClueTagModel[] {
    return CLUE_TAG_TITLES.map((t) => new ClueTagModel(t));
  }

  updateSelected(selected: boolean): void {
    this.selected = selected;
    this.notifyListeners();
  }
}

/** What one opening of the clue dialog holds: the tags, the community and the free text. */
export class ClueViewModel extends ChangeNotifier {
  content: string | null = null;

  constructor(
    readonly tags: ClueTagModel[],
    readonly id: string,
    readonly comName: string,
  ) {
    super();
    // "写线索" stands last, once.
    if (tags.at(-1)?.title !== WRITE_CLUE) tags.push(new ClueTagModel(WRITE_CLUE));
  }

  get writeTag(): ClueTagModel {
    return this.tags.at(-1) as ClueTagModel;
  }

  /** A text of at most 120 characters is kept; a longer one is refused (false). */
  setContent(text: string): boolean {
    if (text.length > CLUE_MAX_LENGTH) return false;
    this.content = text;
    this.notifyListeners();
    return true;
  }

  /** The chosen tags' titles in list order, "写线索" left out. */
  get tagContent(): string {
    return this.tags
      .slice(0, -1)
      .filter((t) => t.selected)
      .map((t) => t.title)
      .join(',');
  }

  /** Whether there is anything to send. */
  get isEmpty(): boolean {
    return this.tagContent === '' && !this.content;
  }

  /** The request's body. */
  toParams(): Record<string, unknown> {
    return { id: this.id, comName: this.comName, tagContent: this.tagContent, content: this.content };
  }
}
