/*
 * Lets a page talk to a form without holding the form itself. The form hands its operations over
 * through setOnListener, and from then on every call on the controller is passed unchanged to
 * them, results included. Until that hand-over every operation throws.
 */
import type { BuildContext } from '../../platform/navigator';

export type FormRequestData = { values: Record<string, unknown>[] };

/** The operations a shown form installs. */
export interface FormOperations {
  getFormRequestData(context: BuildContext | null): Promise<FormRequestData | null>;
  getFormDataUnValidate(): FormRequestData | null;
  /**
   * Null stands for no changed field as well as for a form that can't be read yet.
   */
  getFormIncrementalUpdateData(): Record<string, unknown>[] | null;
  getRequiredCompletePercent(): number | null;
  clearFormData(): void;
  updateFormData(definition: Record<string, unknown>): void;
  updateFormValue(values: Record<string, unknown>): void;
}

/** The page's handle on its form: read, check, fill and clear. Only while the form is shown. */
export class DynamicFormController {
  private _ops: FormOperations | null = null;

  setOnListener(ops: FormOperations): void {
    this._ops = ops;
  }

  /**
   * This getter makes a call that comes too early fail at once; even getFormRequestData throws
   * directly then, rather than returning a rejected promise, because it isn't async.
   */
  private get ops(): FormOperations {
    if (!this._ops) throw new Error('DynamicFormController used before its form was shown');
    return this._ops;
  }

  getFormRequestData(context: BuildContext | null): Promise<FormRequestData | null> {
    return this.ops.getFormRequestData(context);
  }
  getFormDataUnValidate(): FormRequestData | null {
    return this.ops.getFormDataUnValidate();
  }
  getFormIncrementalUpdateData(): Record<string, unknown>[] | null {
    return this.ops.getFormIncrementalUpdateData();
  }
  getRequiredCompletePercent(): number | null {
    return this.ops.getRequiredCompletePercent();
  }
  clearFormData(): void {
    this.ops.clearFormData();
  }
  updateFormData(definition: Record<string, unknown>): void {
    this.ops.updateFormData(definition);
  }
  updateFormValue(values: Record<string, unknown>): void {
    this.ops.updateFormValue(values);
  }
}
