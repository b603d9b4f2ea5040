import { isMap, type Json } from '../../../vantor_common/utils/json';
import { FEES_KEYS } from '../dev/fees/FeesInfoCustom';
import { DEV_KIND, ELECTRIC_KIND, type FeeKind, SITE_KIND } from '../dev/fees/feeDialogs';
import { type BaseDialogBean, collectFees } from '../dev/fees/feeRows';

/** The tabs in order: their titles, the dialogs they embed, the keys their maps go back under. */
export const FEE_TAB_TITLES = ['开发费', '场地费', '电费'] as const;
export const FEE_TAB_KINDS: readonly FeeKind[] = [DEV_KIND, SITE_KIND, ELECTRIC_KIND];

/**
 * The three fee maps in tab order. The page is opened with the list, or with a map holding it
 * under "fees"; a missing or short list gives empty maps, an entry that is no map an empty one.
 */
export function feesOfArgs(args: unknown): Json[] {
  const list = Array.isArray(args) ? args : isMap(args) && Array.isArray(args.fees) ? args.fees : [];
  return FEE_TAB_TITLES.map((_, i) => (isMap(list[i]) ? { ...list[i] } : {}));
}

/**
 * One tab's fee map from its dialog's rows: the rows by field (the columns of one field together),
 * the replacement devices when there are any, and the tab's title.
 */
export function solveFeesAtIndex(
  fees: readonly Json[],
  index: number,
  rows: readonly (readonly BaseDialogBean[])[],
  devicesJson: string,
): Json[] {
  const map = collectFees(rows);
  if (devicesJson !== '') map.devices = devicesJson;
  map.title = FEE_TAB_TITLES[index] ?? '';
  return fees.map((f, i) => (i === index ? map : f));
}

/** What "保 存" hands back. */
export function feesResult(fees: readonly Json[]): { fees: Json[]; feesKeys: string[] } {
  return { fees: [...fees], feesKeys: [...FEES_KEYS] };
}
