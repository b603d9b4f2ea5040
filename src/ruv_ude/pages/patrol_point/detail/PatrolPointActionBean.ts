import type { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';
import type { ImgPickerController } from '../../../../crm_cm/image/ImgPickerController';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { TaskFormatError } from '../../director/entity/readers';
import { readPatrolRows } from '../patrolReaders';

export const TYPE_INPUT = 'input';
export const TYPE_LABEL = 'labelSelect';
export const TYPE_MULTI_LABEL = 'multiLabelSelect';
export const TYPE_IMAGE = 'imageSelect';
export const LABEL_SELECT = 'select';

function checked<T>(m: Json, key: string, kind: string, is: (v: unknown) => v is T): T | null {
  const v = m[key];
  if (v == null) return null;
  if (!is(v)) throw new TaskFormatError(key, kind, v);
  return v;
}
const str = (m: Json, key: string) => checked(m, key, 'a string', (v): v is string => typeof v === 'string');

/** One choice of a select item, or one photo source of a photo item. */
export class Label {
  selected = false;
  /** A plain choice's title once chosen; the typed text of an "input" label. */
  text: string | null = null;

  constructor(
    readonly title: string | null,
    readonly type: string | null,
  ) {}

  /** Every label but a plain choice has a pen and a text field. */
  get hasField(): boolean {
    return this.type !== LABEL_SELECT;
  }

  static fromJson(m: Json): Label {
    return new Label(str(m, 'title'), str(m, 'type'));
  }

  static fromJsons(list: unknown): Label[] {
    if (list == null) return [];
    if (!Array.isArray(list)) throw new TaskFormatError('labels', 'a list', list);
    return list.map((e) => {
      if (!isMap(e)) throw new TaskFormatError('labels', 'a list of maps', e);
      return Label.fromJson(e);
    });
  }
}

/** One item of the patrol form as the company's template describes it. */
export class PatrolPointActionBean {
  /** The text of an input item; the photo list of a photo item (one list for its life). */
  value: unknown = null;
  controller: ImgPickerController | null = null;

  constructor(
    readonly title: string | null,
    readonly type: string | null,
    readonly fieldName: string | null,
    readonly required: boolean | null,
    readonly labels: Label[],
    readonly sideLength: number | null = null,
  ) {
    if (type === TYPE_IMAGE) this.value = [] as ImagePickerBean[];
  }

  get isRequired(): boolean {
    return this.required === true;
  }

  get photos(): ImagePickerBean[] {
    return Array.isArray(this.value) ? (this.value as ImagePickerBean[]) : [];
  }

  /** Throws on a value of another kind (the template's list reader then leaves the item out). */
  static fromJson(m: Json | null): PatrolPointActionBean {
    const j = m ?? {};
    return new PatrolPointActionBean(
      str(j, 'title'),
      str(j, 'type'),
      str(j, 'fieldName'),
      checked(j, 'required', 'a boolean', (v): v is boolean => typeof v === 'boolean'),
      Label.fromJsons(j.labels),
      checked(j, 'sideLength', 'an integer', (v): v is number => Number.isSafeInteger(v)),
    );
  }

  static fromJsons(list: unknown): PatrolPointActionBean[] {
    return readPatrolRows(list, PatrolPointActionBean.fromJson);
  }

  /** A select item's chosen texts in label order; any other item's value. */
  getCurrValue(): unknown {
    if (this.type === TYPE_LABEL || this.type === TYPE_MULTI_LABEL) {
      if (this.labels.length === 0) return null;
      return this.labels
        .filter((l) => l.selected && l.text != null && l.text !== '')
        .map((l) => l.text)
        .join('、');
    }
    return this.value;
  }

  /** A chip tap: a required single choice stays chosen; a single choice clears the others. */
  tapLabel(index: number): void {
    const label = this.labels[index];
    if (!label) return;
    const single = this.type === TYPE_LABEL;
    if (single && label.selected && this.isRequired) return;
    label.selected = !label.selected;
    if (label.type !== TYPE_INPUT) label.text = label.title;
    if (single) for (const other of this.labels) if (other !== label) other.selected = false;
  }
}
