/** Demo figures of the general manager's dashboards, for the two companies that have a general manager. */

import type { Store } from './store';

export interface GmIndicator {
  indicatorCode: string;
  indicatorName: string;
  unit: string;
  /** Drawn at first in the charts; the rest start hidden. */
  show: boolean;
  /** Size of the company's figures; each point varies around it. */
  base: number;
}

export interface GmRankingEntry {
  id: number;
  name: string;
  value: number;
}

export interface GmCompanyDashboard {
  companyId: number;
  companyName: string;
  scale: number;
  users: { userId: number; realName: string; userName: string; business: string }[];
  ranking: GmRankingEntry[];
}

/** Indicators of each dashboard endpoint, by the endpoint's last path part. */
export const gmIndicators: Record<string, GmIndicator[]> = {
  getFinanceSituation: [
    { indicatorCode: 'finance_income', indicatorName: '收入', unit: '万元', show: true, base: 120 },
    { indicatorCode: 'finance_receivable', indicatorName: '应收', unit: '万元', show: true, base: 80 },
    { indicatorCode: 'finance_cost', indicatorName: '成本', unit: '万元', show: false, base: 60 },
  ],
  getDeviceSituationCurve: [
    { indicatorCode: 'device_online', indicatorName: '在线设备', unit: '台', show: true, base: 900 },
    { indicatorCode: 'device_offline', indicatorName: '离线设备', unit: '台', show: false, base: 40 },
  ],
  getEngineeringData: [
    { indicatorCode: 'eng_install', indicatorName: '安装数', unit: '台', show: true, base: 45 },
    { indicatorCode: 'eng_inspect', indicatorName: '巡检数', unit: '次', show: false, base: 70 },
  ],
  getDevData: [
    { indicatorCode: 'dev_sign', indicatorName: '签约社区', unit: '个', show: true, base: 18 },
    { indicatorCode: 'dev_visit', indicatorName: '拜访社区', unit: '个', show: false, base: 55 },
  ],
  getSaleData: [
    { indicatorCode: 'process_sign_amount', indicatorName: '签约额', unit: '万元', show: true, base: 75 },
    { indicatorCode: 'process_visit', indicatorName: '拜访客户', unit: '次', show: false, base: 140 },
  ],
  getSaleForecast: [
    { indicatorCode: 'sale_forecast', indicatorName: '预测签约额', unit: '万元', show: true, base: 90 },
  ],
  getSaleSituation: [
    { indicatorCode: 'sale_amount', indicatorName: '销售额', unit: '万元', show: true, base: 110 },
    { indicatorCode: 'sale_orders', indicatorName: '订单数', unit: '单', show: true, base: 30 },
    { indicatorCode: 'sale_customers', indicatorName: '新增客户', unit: '个', show: false, base: 12 },
  ],
};

/**
 * The media card's indicators by its "type": the counts of media faces and the two rates drawn
 * from them, in percent. The first is the card's default.
 */
export const gmMediaTypes = [
  { type: 'media_publishing_rate', name: '上刊率', unit: '%' },
  { type: 'media_vacancy_rate', name: '空置率', unit: '%' },
  { type: 'media_publishing_num', name: '在刊面数', unit: '面' },
  { type: 'media_un_publish_num', name: '下刊面数', unit: '面' },
  { type: 'media_sold_media_num', name: '已售媒体面数', unit: '面' },
  { type: 'media_un_sale_media_num', name: '未售媒体面数', unit: '面' },
  { type: 'media_forbidden_media_num', name: '不可售媒体面数', unit: '面' },
] as const;
export type GmMediaType = (typeof gmMediaTypes)[number]['type'];
/** Media faces of a company at scale 1. */
export const GM_MEDIA_FACES = 1000;

/** Slices of the ring charts: the device states and the industries. */
export const gmSlices: Record<string, { totalTitle: string; unit: string; slices: [string, number][] }> = {
  getDeviceSituationPie: {
    totalTitle: '设备总数',
    unit: '台',
    slices: [
      ['在线', 0.82],
      ['离线', 0.1],
      ['维修中', 0.08],
    ],
  },
  getIndustryDistribution: {
    totalTitle: '签约总额',
    unit: '万元',
    slices: [
      ['快消', 0.34],
      ['地产', 0.22],
      ['教育', 0.18],
      ['金融', 0.14],
      ['其他', 0.12],
    ],
  },
};

export const gmCompanies: readonly GmCompanyDashboard[] = [
  {
    companyId: 1001,
    companyName: '栎澜社区科技有限公司',
    scale: 1,
    users: [
      { userId: 30001, realName: '王芳', userName: 'wangfang', business: 'crmDevAppId' },
      { userId: 30002, realName: '刘洋', userName: 'liuyang', business: 'crmEngAppId' },
      { userId: 30003, realName: '陈静', userName: 'chenjing', business: 'crmAppId' },
      { userId: 30004, realName: '杨磊', userName: 'yanglei', business: 'crmAppId' },
    ],
    ranking: [
      { id: 30003, name: '陈静', value: 128.5 },
      { id: 30004, name: '杨磊', value: 96.2 },
      { id: 30001, name: '王芳', value: 61 },
      { id: 30002, name: '刘洋', value: 12.4 },
    ],
  },
  {
    companyId: 1002,
    companyName: '澜湾智慧社区服务有限公司',
    scale: 0.6,
    users: [
      { userId: 30101, realName: '赵敏', userName: 'zhaomin', business: 'crmDevAppId' },
      { userId: 30102, realName: '黄强', userName: 'huangqiang', business: 'crmAppId' },
    ],
    ranking: [
      { id: 30102, name: '黄强', value: 74.8 },
      { id: 30101, name: '赵敏', value: 20.1 },
    ],
  },
];

export const gmTips: Record<string, string[]> = {
  overview: ['本周签约额较上周增长12%', '3个社区的安装计划即将到期'],
  sale: ['快消行业本周签约最多', '2个重点客户待跟进'],
  media: ['空闲点位较上周减少30个'],
  finance: ['本月应收款回收率为86%'],
  process: ['拓展团队本周拜访社区55个', '工程巡检完成率92%'],
};

/** What the dashboard service keeps during a run: each user's card layout and the feedback sent. */
export function createCrmGmData() {
  return {
    companies: structuredClone([...gmCompanies]),
    cardLayouts: new Map<string, unknown>(),
    feedback: [] as { uid: string; content: string }[],
  };
}

export type CrmGmData = ReturnType<typeof createCrmGmData>;

/** The dashboards of the companies a call acts for (the guard has checked them against the caller's). */
export function dashboardsOf(store: Store, companies: readonly number[]): GmCompanyDashboard[] {
  return store.crmGm.companies.filter((x) => companies.includes(x.companyId));
}
