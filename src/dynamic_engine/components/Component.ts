import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { optText, optTextForm } from '../../vantor_common/utils/json';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { serviceCallBack } from '../service/DynamicEngineServiceApi';
import { TipDialog } from '../widget/TipDialog';
import type { ComponentModel, LinkEntity, ValueChangeReminder } from './ComponentModel';

/** Whom a source component notifies: the dependent field and the property its rules drive. */
export class ListenerEntity {
  constructor(
    readonly field: string,
    readonly onParamName: string | null,
  ) {}
}

/** The view's three hooks into its component. */
export interface ComponentUpdateListener {
  onUpdateUI: () => void;
  onUpdateValue: () => void;
  onUpdateValueAndUI: () => void;
}

/** A value's text form as the rules compare it: the empty text for none. */
export function valueText(v: unknown): string {
  return optTextForm(v) ?? '';
}

/**
 * The live object behind one field: owns its model, formats and checks its value and tells its
 * view, the form and the dependent fields when the value changes.
 */
export abstract class Component<V = unknown, S = V, M extends ComponentModel<V> = ComponentModel<V>> {
  onLinkListeners: Map<string, LinkEntity[]> | null = null;
  linkListeners: Map<string, ListenerEntity[]> | null = null;
  onValueChanged: (() => void) | null = null;
  /** Told when the component shows or hides: the form draws only the rows of shown fields. */
  onVisibilityChanged: (() => void) | null = null;
  onCallLinkListener: ((entity: ListenerEntity) => void) | null = null;
  componentFinder: ((field: string) => Component<any, any, any> | null) | null = null;
  updateListener: ComponentUpdateListener | null = null;
  adjustable = false;
  poolParams: Record<string, unknown> | null = null;

  constructor(readonly model: M) {}

  abstract buildComponent(): ReactNode;
  /**
   * A long form may draw this field's view into the elements of a row of the same kind that
   * scrolled away; its view then follows the change of component. Null: never.
   */
  get recycleKind(): string | null {
    return null;
  }
  abstract formatValue(raw: S): V | null;
  abstract formatShowValue(): S | null;
  abstract isEmptyValue(value: V | null): boolean;
  abstract onLinkValue(): unknown;

  /** One value of the form's loading request. */
  updateOnLoadedValue(value: unknown): void {
    this.updateComponent({ value });
  }

  get value(): V | null {
    return this.model.value;
  }
  get title(): string {
    return this.model.title;
  }
  get type(): string {
    return this.model.type;
  }
  get field(): string {
    return this.model.field;
  }
  get readOnly(): boolean {
    return this.model.readOnly;
  }
  get visible(): boolean {
    return this.model.visible;
  }
  get editMode(): string {
    return this.model.editMode;
  }
  get validate(): Record<string, unknown>[] {
    return this.model.validate;
  }
  get originObj(): Record<string, unknown> {
    return this.model.originObj;
  }
  get originValue(): V | null {
    return this.model._originValueObj();
  }
  get editable(): boolean {
    return !this.model.readOnly && !this.adjustable;
  }
  get valueChangeRemider(): ValueChangeReminder | null {
    return this.model.valueChangeReminder;
  }

  updateAdjustable(adjustable: boolean): void {
    this.adjustable = adjustable;
  }

  setPoolParams(params: Record<string, unknown> | null): void {
    this.poolParams = params;
  }

  _updateValueByFormat(value: S | null): void {
    this.model.value = value == null ? null : this.formatValue(value);
  }

  /** The view's own edit: no redraw. */
  updateValue(value: S | null): void {
    this._updateValueByFormat(value);
    this.updateListener?.onUpdateValue();
    this.onValueChanged?.();
    this._callLinkListener();
  }

  /** A value set from outside the view. */
  updateValueAndUI(value: S | null): void {
    this._updateValueByFormat(value);
    this._updateValueAndUI();
    this._updateUI();
  }

  _updateValueAndUI(): void {
    this.updateListener?.onUpdateValueAndUI();
    this.onValueChanged?.();
    this._callLinkListener();
  }

  _updateUI(): void {
    this.updateListener?.onUpdateUI();
  }

  /** Applies a property map; redraws once when anything but the rules changed. */
  updateComponent(props: Record<string, unknown>): void {
    if (Object.keys(props).length === 0) return;
    const m = this.model;
    let changed = false;
    if ('value' in props) {
      m._updateValue(props.value);
      this._updateValueAndUI();
      changed = true;
    }
    if ('title' in props) {
      m.title = optText(props.title) ?? '';
      changed = true;
    }
    const flag = (key: 'visible' | 'disabled' | 'readOnly', fallback: boolean) => {
      if (!(key in props)) return;
      const next = props[key] == null ? fallback : props[key] === true;
      if (next !== m[key]) {
        m[key] = next;
        changed = true;
      }
    };
    const wasVisible = m.visible;
    flag('visible', true);
    flag('disabled', false);
    flag('readOnly', false);
    if ('editMode' in props) {
      m.editMode = optText(props.editMode) ?? 'click';
      changed = true;
    }
    if ('validate' in props) m._updateValidate(Array.isArray(props.validate) ? props.validate : null);
    if (changed) this._updateUI();
    if (m.visible !== wasVisible) this.onVisibilityChanged?.();
  }

  // Linkage.

  registerLinkListener(paramName: string | null, entity: ListenerEntity): void {
    if (!paramName) return;
    this.linkListeners ??= new Map();
    const list = this.linkListeners.get(paramName) ?? [];
    list.push(entity);
    this.linkListeners.set(paramName, list);
  }

  addOnLinkListener(onParamName: string | null, link: LinkEntity): void {
    if (!onParamName) return;
    this.onLinkListeners ??= new Map();
    const list = this.onLinkListeners.get(onParamName) ?? [];
    list.push(link);
    this.onLinkListeners.set(onParamName, list);
  }

  _callLinkListener(): void {
    const list = this.linkListeners?.get('value');
    if (!list) return;
    for (const entity of list) this.onCallLinkListener?.(entity);
  }

  /**
   * Re-evaluates the conditions under a property. The result starts true, so a leading "OR"
   * makes the whole rule set true: the firm's form definitions are written against that.
   */
  onLinkage(paramName: string | null): void {
    if (!paramName) return;
    const links = this.onLinkListeners?.get(paramName);
    if (!links) return;
    let counted = false;
    let result = true;
    for (const link of links) {
      const source = this.componentFinder?.(link.field ?? '') ?? null;
      if (!source) continue;
      if (link.rule == null || !link.rule.includes('#')) continue;
      if (link.paramName !== 'value') continue;
      const match = linkMatches(link.rule, source.onLinkValue());
      if (link.logic === 'OR') result = result || match;
      else result = result && match;
      counted = true;
    }
    if (counted && paramName === 'visible') this.updateComponent({ visible: result });
  }

  triggerLinkage(): void {
    for (const name of [...(this.onLinkListeners?.keys() ?? [])]) this.onLinkage(name);
  }

  // Requests.

  private async _send(
    which: 'onLoaded' | 'onClick',
    onData: (data: unknown) => void,
    params?: Record<string, unknown> | null,
  ) {
    const request = this.model.requestOf(which);
    if (!request?.isEffective) return;
    await request.request(serviceCallBack(onData), params ?? null);
  }

  onLoaded(onData: (data: unknown) => void, params?: Record<string, unknown> | null): Promise<void> {
    return this._send('onLoaded', onData, params);
  }

  onClick(onData: (data: unknown) => void, params?: Record<string, unknown> | null): Promise<void> {
    return this._send('onClick', onData, params);
  }

  clearFocus(_context?: BuildContext | null): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active && 'blur' in active && typeof (active as HTMLElement).blur === 'function')
      (active as HTMLElement).blur();
  }

  // Submission.

  isValueUpdate(): boolean {
    return valueText(this.originValue) !== valueText(this.value);
  }

  requestValueChange(): boolean {
    if (this.originValue == null) return false;
    return this.isValueUpdate();
  }

  /** The submit-time check; the first failing rule's message shows as a toast. */
  toValidate(): boolean {
    if (!this.visible) return true;
    for (const rule of this.validate) {
      if (rule.trigger !== 'commit') continue;
      let failed = false;
      if (rule.mode === 'required') {
        if (rule.required !== true) continue;
        failed = this.isEmptyValue(this.value);
      } else if (rule.mode === 'pattern') {
        const pattern = optText(rule.pattern) ?? '';
        if (pattern === '') continue;
        failed = !patternMatches(pattern, valueText(this.value));
      } else {
        continue;
      }
      if (failed) {
        this.showValidateMessage(rule.message);
        return false;
      }
    }
    return true;
  }

  showValidateMessage(message: unknown): void {
    const text = optText(message) ?? '';
    ToastUtils.toast(text === '' ? `${this.title}的信息未采集` : text);
  }

  async toValueChangeRemider(context: BuildContext | null): Promise<boolean> {
    const r = this.valueChangeRemider;
    if (!r?.title) return true;
    if (!this.requestValueChange()) return true;
    if (r.type !== 'dialog') return true;
    if (!context) return false;
    const answer = await TipDialog.showDoubleBtnDialog(context, {
      title: r.title,
      content: r.content ?? '',
      leftTitle: r.leftBtnTitle ?? '',
      rightTitle: r.rightBtnTitle ?? '',
    });
    return answer === 'right';
  }

  /** The value entry of the form's collected data. */
  valueEntry(): Record<string, unknown> {
    return { type: this.type, field: this.field, value: this.value };
  }
}

export function linkMatches(rule: string, v: unknown): boolean {
  if (rule === '#empty') return v == null || valueText(v) === '';
  if (rule === '#notEmpty') return v != null && valueText(v) !== '';
  if (v == null) return false;
  return rule.replace('#', '') === valueText(v);
}

/** An invalid expression from the server cannot be satisfied; it fails its rule instead of crashing. */
function patternMatches(pattern: string, text: string): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}
