import { isMap } from '../../../vantor_common/utils/json';

export interface Area {
  readonly areaId: unknown;
  readonly areaName: string;
}

export const ALL_AREAS: Area = { areaId: null, areaName: '全部区域' };

function readAreas(list: unknown[]): Area[] {
  return list.flatMap((e) =>
    isMap(e) && typeof e.areaName === 'string' ? [{ areaId: e.areaId ?? null, areaName: e.areaName }] : [],
  );
}

/**
 * The home tab's area bar: the areas (fetched at the first tap, again while there are none),
 * the chosen one and whether the panel is open.
 */
export class AreaFilter {
  areas: Area[] = [ALL_AREAS];
  selected = 0;
  open = false;

  constructor(private readonly fetchAreas: () => Promise<unknown[] | null>) {}

  get selectedArea(): Area {
    return this.areas[this.selected] ?? ALL_AREAS;
  }

  /** A tap on the bar: closes an open panel, else fetches the areas when needed and opens it. */
  async tapBar(): Promise<void> {
    if (this.open) {
      this.open = false;
      return;
    }
    if (this.areas.length <= 1) {
      const list = await this.fetchAreas();
      if (list) this.areas = [ALL_AREAS, ...readAreas(list)];
    }
    // A failed fetch still opens it, with "全部区域" alone.
    this.open = this.areas.length > 0;
  }

  /** A row: the panel closes; true when another area was chosen (the list then reloads). */
  choose(index: number): boolean {
    this.open = false;
    if (index === this.selected || index < 0 || index >= this.areas.length) return false;
    this.selected = index;
    return true;
  }

  close(): void {
    this.open = false;
  }
}
