import { createElement, Fragment, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { isMap } from '../../vantor_common/utils/json';
import { ListenerEntity } from '../components/Component';
import { type AnyComponent, Components } from '../components/Components';
import { Card } from '../components/kinds/Card';
import { Request } from '../request/Request';
import { serviceCallBack } from '../service/DynamicEngineServiceApi';
import { TipDialog } from '../widget/TipDialog';
import { CacheManager } from './CacheManager';
import { CustomManager } from './CustomManager';
import type { DynamicFormController, FormOperations, FormRequestData } from './DynamicFormController';

export const DRAFT_OFFER_DELAY_MS = 500;
export const DRAFT_OFFER_CONTENT = '当前页面上一次录入过信息，是否使用？';

export interface DynamicFormProps {
  formDefinition: Record<string, unknown>;
  requestParams?: Record<string, unknown> | null;
  draftsKey?: string | null;
  controller?: DynamicFormController | null;
  skipOnLoaded: boolean;
  onRequiredPercentChanged?: ((percent: number | null) => void) | null;
}

/**
 * A built form: the view of each top-level component in form order, the components themselves
 * (a row shows while its component is visible), and the row that shows each field of the form.
 */
export type BuiltForm = {
  kind: 'form';
  views: ReactNode[];
  rows: AnyComponent[];
  rowOfField: Map<string, number>;
};
type Built = BuiltForm | { kind: 'error'; text: string };

/**
 * The form's logic apart from its view: builds and wires the components, loads, offers and records
 * drafts, and answers the controller.
 */
export class DynamicFormState implements FormOperations {
  definition: Record<string, unknown>;
  draftsEnabled = false;
  draftValues: Record<string, unknown> = {};
  components = new Map<string, AnyComponent>();
  built: Built | null = null;
  /** Counts the builds, so that a new definition draws afresh. */
  buildCount = 0;
  context: BuildContext | null = null;
  /** Asks the view to draw again (after a new definition). */
  redraw: () => void = () => {};
  /** Set by the view: brings the row of a field on screen, drawing it first when it is not drawn. */
  revealField: (field: string) => void = () => {};
  /** Set while custom components of the definition wait for their code; the form builds after. */
  waiting: Promise<void> | null = null;
  /** Values handed over while waiting, filled in once built. */
  private _earlyValues: Record<string, unknown> | null = null;
  private _disposed = false;
  private _offerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly props: DynamicFormProps) {
    this.definition = props.formDefinition;
    props.controller?.setOnListener(this);
    this._awaitCustoms();
  }

  private _awaitCustoms(): void {
    const wait = CustomManager.instance.whenBuildable(this.definition.form);
    this.waiting = wait;
    if (!wait) return;
    void wait.then(() => {
      if (this.waiting !== wait || this._disposed) return;
      this.waiting = null;
      this._rebuildForm();
      const early = this._earlyValues;
      this._earlyValues = null;
      if (early) this.updateFormValue(early);
      this.redraw();
    });
  }

  get hasFields(): boolean {
    const form = this.definition.form;
    return Array.isArray(form) && form.length > 0;
  }

  /** After the first build: the loading request, then the drafts. */
  async open(): Promise<void> {
    if (this.waiting) await this.waiting;
    if (this._disposed) return;
    const onLoaded = this.definition.onLoaded;
    if (!this.props.skipOnLoaded && isMap(onLoaded)) {
      const request = Request.fromJson(onLoaded.request);
      if (request.isEffective) {
        await new Promise((r) => setTimeout(r, 0));
        if (this._disposed) return;
        this.ensureBuilt();
        await request.request(
          serviceCallBack((data) => {
            if (this._disposed || !isMap(data)) return;
            for (const [field, value] of Object.entries(data))
              this.components.get(field)?.updateOnLoadedValue(value);
          }),
          this.props.requestParams ?? null,
        );
        if (this._disposed) return;
        await this.setUpDrafts();
        return;
      }
    }
    await this.setUpDrafts();
  }

  async setUpDrafts(): Promise<void> {
    if (this.waiting) await this.waiting;
    // Anything but true (the text "true" included) keeps drafts off: a bad flag must not break the form.
    const key = this.props.draftsKey ?? '';
    this.draftsEnabled = this.definition.enableDrafts === true && key !== '';
    if (!this.draftsEnabled) return;
    this.draftValues = await CacheManager.instance.draftValues(key);
    if (this._disposed || Object.keys(this.draftValues).length === 0) return;
    // A form that failed to build has nothing to restore into.
    if (this.built?.kind !== 'form') return;
    const offered = { ...this.draftValues };
    this._offerTimer = setTimeout(() => void this._offerDraft(offered), DRAFT_OFFER_DELAY_MS);
  }

  private async _offerDraft(values: Record<string, unknown>): Promise<void> {
    this._offerTimer = null;
    if (this._disposed || !this.context) return;
    const answer = await TipDialog.showDoubleBtnDialog(this.context, {
      title: '提示',
      content: DRAFT_OFFER_CONTENT,
      leftTitle: '不使用',
      rightTitle: '使 用',
    });
    if (answer !== 'right' || this._disposed) return;
    for (const [field, value] of Object.entries(values)) {
      const c = this.components.get(field);
      if (!c) continue;
      try {
        c.model._updateValue(value);
      } catch {
        continue; // a stored value the field can no longer read stays out
      }
      c._updateValueAndUI();
      c._updateUI();
    }
  }

  ensureBuilt(): Built {
    if (!this.built) this._rebuildForm();
    return this.built as Built;
  }

  _rebuildForm(): void {
    this.buildCount += 1;
    try {
      const readOnly = this.definition.readOnly === true;
      const components = new Map<string, AnyComponent>();
      const views: ReactNode[] = [];
      const rows: AnyComponent[] = [];
      const rowOfField = new Map<string, number>();
      const form = this.definition.form;
      if (form != null && !Array.isArray(form)) throw new TypeError('"form" must be a list');
      for (const [i, entry] of (form ?? []).entries()) {
        if (!isMap(entry)) throw new TypeError('"form" entries must be objects');
        const copy = { ...entry };
        if (readOnly) copy.readOnly = true;
        const component = Components.getComponent(copy);
        const leaves = component instanceof Card ? component.leaves : [];
        for (const leaf of leaves) components.set(leaf.field, leaf);
        if (component.field !== '') {
          components.set(component.field, component);
          for (const leaf of leaves) rowOfField.set(leaf.field, rows.length);
          rowOfField.set(component.field, rows.length);
          rows.push(component);
          views.push(createElement(Fragment, { key: i }, component.buildComponent()));
        }
      }
      this.components = components;
      this._wire();
      this.built = { kind: 'form', views, rows, rowOfField };
    } catch (e) {
      this.components = new Map();
      this.built = { kind: 'error', text: `表单渲染失败${String(e)}` };
    }
  }

  /** Links every rule set between its sources and its dependent field, then sets the start visibility. */
  private _wire(): void {
    const find = (field: string) => this.components.get(field) ?? null;
    for (const c of this.components.values()) {
      c.onValueChanged = () => this._onValueChanged(c);
      for (const set of c.model.registerLinks ?? []) {
        if (!set.onParamName || !set.links) continue;
        for (const link of set.links) {
          const source = find(link.field ?? '');
          if (!source) continue;
          source.registerLinkListener(link.paramName, new ListenerEntity(c.field, set.onParamName));
          c.addOnLinkListener(set.onParamName, link);
        }
      }
      c.onCallLinkListener = (e) => find(e.field)?.onLinkage(e.onParamName);
      c.componentFinder = find;
      c.poolParams = this.props.requestParams ?? null;
    }
    for (const c of this.components.values()) c.triggerLinkage();
  }

  private _onValueChanged(c: AnyComponent): void {
    this.props.onRequiredPercentChanged?.(this.getRequiredCompletePercent());
    const key = this.props.draftsKey;
    if (!this.draftsEnabled || !key) return;
    this.draftValues[c.field] = c.value;
    void CacheManager.instance.updateFormDrafts(
      key,
      { updateTime: Date.now(), values: { ...this.draftValues } },
      this.context,
    );
  }

  /** Nothing to read while the form is not built or failed to build. */
  private get failed(): boolean {
    return this.waiting != null || this.built?.kind === 'error';
  }

  private _entries(): Record<string, unknown>[] {
    return [...this.components.values()].filter((c) => c.type !== 'card').map((c) => c.valueEntry());
  }

  /** Validation and reminders alternate field by field; a form that failed to build yields nothing. */
  async getFormRequestData(context: BuildContext | null): Promise<FormRequestData | null> {
    if (this.failed) return null;
    const values: Record<string, unknown>[] = [];
    for (const c of [...this.components.values()]) {
      if (c.type === 'card') continue;
      if (!c.toValidate()) {
        this.revealField(c.field);
        return null;
      }
      if ((await c.toValueChangeRemider(context ?? this.context)) !== true) return null;
      values.push(c.valueEntry());
    }
    return { values };
  }

  getFormDataUnValidate(): FormRequestData | null {
    if (this.failed) return null;
    return { values: this._entries() };
  }

  getFormIncrementalUpdateData(): Record<string, unknown>[] | null {
    if (this.failed) return null;
    const changed = [...this.components.values()].filter((c) => c.type !== 'card' && c.isValueUpdate());
    return changed.length === 0 ? null : changed.map((c) => c.valueEntry());
  }

  getRequiredCompletePercent(): number | null {
    const required = [...this.components.values()].filter((c) => c.model.isRequired);
    if (required.length === 0) return null;
    const filled = required.filter((c) => !c.isEmptyValue(c.value)).length;
    return (filled / required.length) * 100;
  }

  clearFormData(): void {
    this._earlyValues = null;
    for (const c of this.components.values()) {
      if (c.type === 'label') continue;
      c.model.value = null;
      c._updateValueAndUI();
      c._updateUI();
    }
  }

  updateFormData(definition: Record<string, unknown>): void {
    this.definition = definition;
    this._earlyValues = null;
    this._awaitCustoms();
    if (this.waiting) this.built = null;
    else this._rebuildForm();
    void this.setUpDrafts();
    this.redraw();
  }

  updateFormValue(values: Record<string, unknown>): void {
    if (this.waiting) {
      this._earlyValues = { ...this._earlyValues, ...values };
      return;
    }
    for (const [field, value] of Object.entries(values)) {
      const c = this.components.get(field);
      if (!c) continue;
      c.model._updateValue(value);
      c._updateValueAndUI();
      c._updateUI();
    }
  }

  dispose(): void {
    this._disposed = true;
    if (this._offerTimer) clearTimeout(this._offerTimer);
    const key = this.props.draftsKey;
    if (this.draftsEnabled && key) CacheManager.instance.dispose(key);
  }
}
