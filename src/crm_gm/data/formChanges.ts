import type { BuildContext } from '../../platform/navigator';
import type { ChangedValue } from './CrmDataInterface';

/** What the edit page needs of a tab's form controller. */
export interface TabForm {
  getFormIncrementalUpdateData(): Record<string, unknown>[] | null;
  getFormDataUnValidate(): { values: Record<string, unknown>[] } | null;
  getFormRequestData(context: BuildContext | null): Promise<{ values: Record<string, unknown>[] } | null>;
}

/** The changed values of every shown tab, in the order the tabs were first shown. */
export function collectChanges(forms: readonly TabForm[]): ChangedValue[] {
  return forms.flatMap((f) => f.getFormIncrementalUpdateData() ?? []);
}

/**
 * Checks every shown form before a save; the first field that fails shows its own tip. A form that
 * failed to draw has nothing to check.
 */
export async function validateForms(
  forms: readonly TabForm[],
  context: BuildContext | null,
): Promise<boolean> {
  for (const f of forms) {
    if (f.getFormDataUnValidate() == null) continue;
    if ((await f.getFormRequestData(context)) == null) return false;
  }
  return true;
}

/**
 * What a tap on "提 交" leads to: the first invalid field's own tip (a required field left empty says
 * so whether or not anything changed), "数据未变更" when the valid forms hold no change, else the
 * changes to confirm and save.
 */
export async function submitStep(
  forms: readonly TabForm[],
  context: BuildContext | null,
): Promise<{ kind: 'invalid' } | { kind: 'unchanged' } | { kind: 'changed'; changes: ChangedValue[] }> {
  if (!(await validateForms(forms, context))) return { kind: 'invalid' };
  const changes = collectChanges(forms);
  return changes.length === 0 ? { kind: 'unchanged' } : { kind: 'changed', changes };
}
