/** One catalogue item as the server keeps it. */
export interface DemoDevice {
  id: number;
  assetId: number;
  type: string;
  typeId: number;
  category: string;
  name: string;
  modelSize: string | null;
  pictureUrl: string | null;
  installability: boolean;
}

export interface DemoDeviceType {
  id: number;
  type: string;
  category: string[];
}

/** The catalogue's two levels: types with their categories, in the order the app shows them. */
export const deviceTypes: readonly DemoDeviceType[] = [
  { id: 1, type: '门禁', category: ['门禁主机', '人脸门禁', '读卡器', '门禁配件'] },
  { id: 2, type: '门体', category: ['单元门', '电动门', '道闸'] },
  { id: 3, type: '材料辅件', category: ['线材', '电源', '支架'] },
  { id: 4, type: '广告屏', category: ['灯箱', '电子屏'] },
];

// Items per category; the first category of 门禁 holds enough to page through.
const SIZES: Record<string, number> = { 门禁主机: 45, 人脸门禁: 12, 单元门: 21, 线材: 8 };
const MODEL_SIZES = ['标准版', '200×300mm', 'DC 12V', '双门款', null];
const NAMES: Record<string, string[]> = {
  门禁: ['智能门禁主机', '人脸识别终端', 'IC 读卡器', '出门按钮'],
  门体: ['不锈钢单元门', '电动平移门', '直杆道闸'],
  材料辅件: ['六类网线', '开关电源', '立柱支架'],
  广告屏: ['社区灯箱', '液晶广告屏'],
};

/** The seed's items: made from the types, each with a stable id. */
export function demoDevices(): DemoDevice[] {
  const list: DemoDevice[] = [];
  let id = 1001;
  for (const t of deviceTypes) {
    t.category.forEach((category, ci) => {
      const n = SIZES[category] ?? 5;
      const base = NAMES[t.type]?.[ci] ?? category;
      for (let i = 1; i <= n; i++) {
        list.push({
          id,
          assetId: 5000 + id,
          type: t.type,
          typeId: t.id,
          category,
          name: `${base} ${String(i).padStart(2, '0')}`,
          modelSize: MODEL_SIZES[(id + i) % MODEL_SIZES.length] ?? null,
          // Every fourth item has no picture: the app shows its placeholder.
          pictureUrl: id % 4 === 0 ? null : `/demo/common_ui/images/device-${id}.png`,
          installability: t.type !== '材料辅件',
        });
        id += 1;
      }
    });
  }
  return list;
}

/** The catalogue for one run, and each user's favourites (item ids in the order they were added). */
export function createDeviceCatalogueData() {
  return {
    types: structuredClone([...deviceTypes]),
    devices: demoDevices(),
    favoritesBy: new Map<string, number[]>(),
  };
}

export type DeviceCatalogueData = ReturnType<typeof createDeviceCatalogueData>;
