import { CacheManager } from '../../../dynamic_engine/form/CacheManager';
import type { FormRequestData } from '../../../dynamic_engine/form/DynamicFormController';
import { optInt, optText } from '../../../vantor_common/utils/json';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap } from '../../router/routeArgs';

export const BATCH_TITLE = '批量填写';
export const DRAFT_KEY_PREFIX = 'dev_device_plan_';

export interface DeviceInstallArgs {
  ids: number[];
  title: string;
  listTitle: string | null;
  contractStatus: number | null;
}

/** The form's arguments; ids that are not whole numbers are left out. */
export function deviceInstallArgs(args: unknown): DeviceInstallArgs {
  const m = argMap(args);
  const ids = Array.isArray(m.ids) ? m.ids.map((v) => optInt(v)).filter((v): v is number => v != null) : [];
  return {
    ids,
    title: m.title == null ? BATCH_TITLE : (optText(m.title) ?? BATCH_TITLE),
    listTitle: m.listTitle == null ? null : (optText(m.listTitle) ?? null),
    contractStatus: optInt(m.contractStatus) ?? null,
  };
}

/** The same devices give the same key at every opening, in whatever order they were chosen. */
export function deviceDraftKey(ids: readonly number[]): string {
  return DRAFT_KEY_PREFIX + [...ids].sort((a, b) => a - b).join(',');
}

/** The share of required fields filled in, as a whole percentage; none without required fields. */
export function requiredShare(percent: number | null): number | null {
  return percent == null || !Number.isFinite(percent) ? null : Math.trunc(percent);
}

/** What the bar shows and a save sends: 100 when the form asks for nothing. */
export const shownShare = (share: number | null) => share ?? 100;

/**
 * Saves the form for every given device, unvalidated, one save at a time; the draft goes once the
 * server took it. Gives the saved percentage, or null when nothing was saved.
 */
export class DeviceInstallSave {
  private _busy = false;

  constructor(
    private readonly ids: readonly number[],
    private readonly read: () => FormRequestData | null,
    private readonly share: () => number | null,
  ) {}

  async save(): Promise<number | null> {
    if (this._busy || this.ids.length === 0) return null;
    const data = this.read();
    if (!data) return null;
    this._busy = true;
    try {
      const progress = shownShare(this.share());
      const r = await CrmDevApi.updateDeviceInstallation({
        ids: [...this.ids],
        formValue: JSON.stringify(data.values ?? []),
        progress,
      });
      if (!r.ok) return null;
      await CacheManager.instance.deleteDrafts(deviceDraftKey(this.ids));
      return progress;
    } finally {
      this._busy = false;
    }
  }
}
