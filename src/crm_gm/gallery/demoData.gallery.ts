/*
 * Builds the sample figures that the gallery pages draw: daily lines, monthly bars and rates, a
 * pie, a ranking and a digest. Apart from the plain pie list, the data goes through the beans' own
 * fromJson, as a server reply would, and comes from functions that make new beans on each call. A
 * caller that needs the same objects across renders therefore has to keep the result itself.
 */
import { DashboardBean, RankBean } from '../beans/DashboardBean';
import { OverviewBean } from '../beans/StatisticsTypes';

const DAYS = ['05-06', '05-07', '05-08', '05-09', '05-10', '05-11', '05-12'];

/**
 * The total is the sum of the values: the first line series gives 120+132+101+134+190+230+210 =
 * 1117. Labels repeat when there are more values than labels, so an eighth value over the seven
 * days would be "05-06" again.
 */
function series(name: string, unit: string | null, values: number[], show = true, months = DAYS) {
  return DashboardBean.fromJson({
    indicatorCode: name,
    indicatorName: name,
    unit,
    show,
    total: values.reduce((a, b) => a + b, 0),
    dataList: values.map((value, i) => ({ measure: months[i % months.length], value })),
  });
}

/**
 * The last series passes show as false, the others keep the default true.
 */
export const demoLineIndicators = (): DashboardBean[] => [
  series('签约额', '万元', [120, 132, 101, 134, 190, 230, 210]),
  series('回款额', '万元', [80, 92, 91, 104, 120, 130, 150]),
  series('签约点位', '个', [22, 18, 30, 26, 35, 40, 38], false),
];

const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];

export const demoBarIndicators = (): DashboardBean[] => [
  series('开发数', '个', [12, 18, 15, 22, 30, 28, 26, 31, 35, 29, 33, 40], true, MONTHS),
  series('签约数', '个', [8, 10, 9, 14, 20, 18, 17, 22, 25, 19, 24, 30], true, MONTHS),
];

export const demoRateIndicators = (): DashboardBean[] => [
  series('签约率', '%', [66, 55, 60, 63, 66, 64, 65, 70, 71, 65, 72, 75], true, MONTHS),
];

/**
 * The values add up to 980, so the largest slice is about 43% and the smallest about 3%.
 */
export const demoPie = [
  { name: '门禁', value: 420 },
  { name: '人脸', value: 260 },
  { name: '灯箱', value: 180 },
  { name: '广告屏', value: 90 },
  { name: '道闸', value: 30 },
];

/**
 * The red ranks count up from 1 while the black ones count down from 30, and the values run from
 * 1000 to 0.1, which tests very uneven bars.
 */
export const demoRanking = (): RankBean =>
  RankBean.fromJson({
    unit: '万元',
    redRanking: [
      { id: 1, name: '张伟', rank: 1, value: 1000 },
      { id: 2, name: '李娜', rank: 2, value: 12 },
      { id: 3, name: '王强', rank: 3, value: 3.5 },
      { id: 4, name: '赵敏', rank: 4, value: 0.6 },
      { id: 5, name: '欧阳晓晓', rank: 5, value: 0.2 },
      { id: 6, name: '孙丽', rank: 6, value: 0.1 },
    ],
    blackRanking: [
      { id: 7, name: '周杰', rank: 30, value: 0.4 },
      { id: 8, name: '吴昊', rank: 29, value: 2 },
      { id: 9, name: '郑爽', rank: 28, value: 5 },
    ],
  });

export const demoDigest = (): OverviewBean[] => {
  const items = OverviewBean.fromJsons([
    { name: '签约额(万元)', value: 1234.5 },
    { name: '回款额(万元)', value: 860 },
    { name: '签约点位', value: '暂无' },
    { name: '一个很长很长很长的指标名称', value: 42, router: '/crm/gm/x' },
  ]);
  // Set on the built bean by position, so the item with the router must stay fourth in the list.
  items[3].clickable = true;
  return items;
};
