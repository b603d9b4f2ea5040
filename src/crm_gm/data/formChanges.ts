import type { ChangedValue } from './CrmDataInterface';

/** What the edit page needs of a tab's form controller. */
export interface TabForm {
  getFormIncrementalUpdateData(): Record<string, unknown>[] | null;
}

/** The changed values of every shown tab, in the order the tabs were first shown. */
export function collectChanges(forms: readonly TabForm[]): ChangedValue[] {
  return forms.flatMap((f) => f.getFormIncrementalUpdateData() ?? []);
}

/**
 * What a tap on "提 交" leads to: "数据未变更" when no shown form holds a change, else the changes to
 * confirm and save. The forms are not validated: the server decides on what is sent, so a tab only
 * looked at (its required fields still empty) holds back nothing.
 */
export function submitStep(
  forms: readonly TabForm[],
): { kind: 'unchanged' } | { kind: 'changed'; changes: ChangedValue[] } {
  const changes = collectChanges(forms);
  return changes.length === 0 ? { kind: 'unchanged' } : { kind: 'changed', changes };
}
