import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type Json, strictBool, strictOptInt, strictOptText } from '../../../vantor_common/utils/json';
import { MODEL_SIZE_KEY } from './deviceWireKeys';

function wrongKind(key: string, v: unknown, kind: string): never {
  throw new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(v)}`);
}

function optBoolOf(m: Json, key: string): boolean | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') wrongKind(key, v, 'a bool');
  return v;
}

function optNumberOf(m: Json, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongKind(key, v, 'a number');
  return v;
}

function optMapOf(m: Json, key: string): Json | null {
  const v = m[key];
  if (v == null) return null;
  if (!isMap(v)) wrongKind(key, v, 'a map');
  return v;
}

/** Keys a device record may hold that the library accepts and keeps none of. */
function checkIgnored(m: Json): void {
  optMapOf(m, 'installationProperty');
  strictOptText(m, 'constructionEnvironment');
  for (const key of ['fees', 'unitPrice']) {
    const v = m[key];
    if (v != null && typeof v !== 'number' && typeof v !== 'string') wrongKind(key, v, 'a number');
  }
}

export { MODEL_SIZE_KEY };

/** The written form: exactly these keys in this order (the cart compares results as text). */
export const DEVICE_JSON_KEYS = [
  'category',
  'id',
  'name',
  'pictureUrl',
  MODEL_SIZE_KEY,
  'type',
  'count',
  'installability',
  'salesProperty',
  'progress',
  'remark',
  'typeId',
  'installPlanId',
  'installPlanDeviceId',
  'status',
  'demolishRemark',
  'isStock',
  'site',
] as const;

/** Installation-plan device states and their colours; any other state is red. */
const STATUS_COLORS: Record<number, number> = {
  0: 0xff5f84ff,
  1: 0xffff7848,
  2: 0xff5f84ff,
  3: 0xffff5050,
  4: 0xff00dd7c,
  5: 0xffff7848,
  6: 0xff5f84ff,
  7: 0xff00dd7c,
  8: 0xffff5050,
};

/**
 * One catalogue item, or one device of an installation plan. Listeners hear when its favourite
 * flag changes.
 */
export class DeviceBean extends ChangeNotifier {
  category: string | null = null;
  id: number | null = null;
  assetId: number | null = null;
  name: string | null = null;
  pictureUrl: string | null = null;
  modelSize: string | null = null;
  type: string | null = null;
  typeId: number | null = null;
  installability: boolean | null = null;
  count = 0;
  salesProperty: Json | null = null;
  progress: number | null = null;
  batchSelected = false;
  site: string | null = null;
  status: number | null = null;
  remark: string | null = null;
  demolishRemark: string | null = null;
  operateType: number | null = null;
  isStock = false;
  installPlanId: number | null = null;
  installPlanDeviceId: number | null = null;
  collected = false;

  /**
   * Reads one device record. Values are taken in their kind only (a number sent as text is not an
   * integer): a value of another kind throws, and the caller drops the whole reply.
   */
  static fromJson(json: unknown, { nameParam = 'name' }: { nameParam?: string } = {}): DeviceBean {
    if (!isMap(json)) throw new TypeError('a device record is not a map');
    const b = new DeviceBean();
    b.category = strictOptText(json, 'category');
    b.id = strictOptInt(json, 'id');
    b.assetId = strictOptInt(json, 'assetId');
    b.name = strictOptText(json, nameParam);
    b.pictureUrl = strictOptText(json, 'pictureUrl');
    b.modelSize = strictOptText(json, MODEL_SIZE_KEY);
    b.type = strictOptText(json, 'type');
    b.typeId = strictOptInt(json, 'typeId');
    b.installability = optBoolOf(json, 'installability');
    b.count = strictOptInt(json, 'count') ?? 0;
    b.salesProperty = optMapOf(json, 'salesProperty');
    b.progress = optNumberOf(json, 'progress');
    b.site = strictOptText(json, 'site');
    b.status = strictOptInt(json, 'status');
    b.remark = strictOptText(json, 'remark');
    b.demolishRemark = strictOptText(json, 'demolishRemark');
    b.operateType = strictOptInt(json, 'operateType');
    b.isStock = strictBool(json, 'isStock');
    b.installPlanId = strictOptInt(json, 'installPlanId');
    b.installPlanDeviceId = strictOptInt(json, 'installPlanDeviceId');
    checkIgnored(json);
    return b;
  }

  /** A list of records; none gives an empty list, and every element must be a map. */
  static fromJsons(list: unknown, opts: { nameParam?: string } = {}): DeviceBean[] {
    if (list == null) return [];
    if (!Array.isArray(list)) throw new TypeError('a device list is not a list');
    return list.map((e) => DeviceBean.fromJson(e, opts));
  }

  static toMaps(list: readonly DeviceBean[]): Json[] {
    return list.map((b) => b.fromMap());
  }

  /** The written form; the name always goes under "name". */
  fromMap(): Json {
    return {
      category: this.category,
      id: this.id,
      name: this.name,
      pictureUrl: this.pictureUrl,
      [MODEL_SIZE_KEY]: this.modelSize,
      type: this.type,
      count: this.count,
      installability: this.installability,
      salesProperty: this.salesProperty,
      progress: this.progress,
      remark: this.remark,
      typeId: this.typeId,
      installPlanId: this.installPlanId,
      installPlanDeviceId: this.installPlanDeviceId,
      status: this.status,
      demolishRemark: this.demolishRemark,
      isStock: this.isStock,
      site: this.site,
    };
  }

  /** A copy read back from the written form: the selection's own entry, not a favourite. */
  copy(): DeviceBean {
    return DeviceBean.fromJson(this.fromMap());
  }

  /** What is left to do on the device: installation by progress, or done, or dismantling. */
  getProgressStr(): string {
    if (this.operateType === 1) {
      const p = this.progress ?? 0;
      if (p <= 0) return '待完善';
      if (p < 100) return `${Math.trunc(p)}%`;
      return '已完成';
    }
    if (this.operateType === 0) return '已完成';
    return '待拆除';
  }

  get statusColor(): number {
    return (this.status != null ? STATUS_COLORS[this.status] : undefined) ?? 0xffff5050;
  }

  updateFavorite(flag: boolean): void {
    this.collected = flag;
    this.notifyListeners();
  }
}
