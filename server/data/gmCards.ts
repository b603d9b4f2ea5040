/** Demo figures of the general manager's overview cards, per card category. */

export interface GmFigure {
  /**
   * Money figures carry their unit in the name, so 收入(万元) with base 1234.5 means 1234.5 万元; counts
   * such as 新增客户 have no suffix.
   */
  name: string;
  /**
   * No two entries of the table below share a code, across categories as well as within one.
   */
  code: string;
  /** Size of the company's figure. */
  base: number;
  indicatorDesc: string;
  indicatorSource: string;
  /** The layer colour of the asset funnel. */
  expand?: string;
  /**
   * Set on the submitted and missing report figures, whose routes differ just in the isCommit
   * flag. The JSON after pageArgs stands unencoded here, unlike the to-do routes in
   * gmStatistics.ts, which pass it through encodeURIComponent.
   */
  router?: string;
}

/**
 * Spreads extra last, so a key given there would override the positional value of the same name.
 * Without extra, the expand and router keys are absent from the object rather than present as
 * undefined.
 */
const fig = (
  name: string,
  code: string,
  base: number,
  desc: string,
  source: string,
  extra: Partial<GmFigure> = {},
) => ({
  name,
  code,
  base,
  indicatorDesc: desc,
  indicatorSource: source,
  ...extra,
});

/**
 * Some bases depend on each other: submitted 9 plus missing 3 makes the 12 reports due, and the
 * funnel's layers shrink from 1200 to 380. Change such figures together. A category outside these
 * keys yields undefined, not an empty list.
 */
export const gmOverviewFigures: Record<string, GmFigure[]> = {
  finance: [
    fig('收入(万元)', 'financeIncome', 1234.5, '本期确认的收入', '财务系统'),
    fig('应收(万元)', 'financeReceivable', 860, '尚未回款的金额', '财务系统'),
    fig('成本(万元)', 'financeCost', 530, '本期发生的成本', '财务系统'),
  ],
  sale: [
    fig('签约额(万元)', 'saleSignAmount', 980, '本期签约的合同金额', '合同管理'),
    fig('回款额(万元)', 'salePayAmount', 620, '本期收到的回款', '合同管理'),
    fig('新增客户', 'saleNewCustomer', 42, '本期新建的客户数', '客户管理'),
    fig('商机数', 'saleChance', 18, '进行中的商机', '客户管理'),
  ],
  media: [
    fig('在线设备', 'mediaOnline', 900, '当前在线的设备', '设备平台'),
    fig('已售点位', 'mediaSold', 650, '已售出的广告点位', '媒体平台'),
    fig('空闲点位', 'mediaFree', 300, '可售的广告点位', '媒体平台'),
  ],
  developProcess: [
    fig('拜访社区', 'devVisit', 56, '本期拜访的社区数', '开发记录'),
    fig('签约社区', 'devSign', 12, '本期签约的社区数', '合同管理'),
    fig('签约设备', 'signDeviceNum', 340, '签约的设备台数', '合同管理'),
  ],
  engineeringProcess: [
    fig('安装任务', 'engInstall', 88, '本期完成的安装任务', '工程任务'),
    fig('巡检任务', 'engInspect', 140, '本期完成的巡检任务', '工程任务'),
    fig('拆除任务', 'engDemolish', 6, '本期完成的拆除任务', '工程任务'),
  ],
  saleProcess: [
    fig('拜访客户', 'saleVisit', 75, '本期拜访的客户数', '销售记录'),
    fig('报备客户', 'saleFiling', 21, '本期报备的客户数', '销售记录'),
    fig('签约客户', 'saleSignCustomer', 9, '本期签约的客户数', '合同管理'),
  ],
  assetFunnel: [
    fig('签约点位', 'fSign', 1200, '已签约的点位', '合同管理', { expand: '#5B8FF9' }),
    fig('安装点位', 'fInstall', 960, '已安装的点位', '工程任务', { expand: '#5AD8A6' }),
    fig('在线点位', 'fOnline', 820, '当前在线的点位', '设备平台', { expand: '#F6BD16' }),
    fig('已售点位', 'fSold', 540, '已售出的点位', '媒体平台', { expand: '#FF7848' }),
    fig('投放点位', 'fPlay', 380, '正在投放的点位', '媒体平台', { expand: '#B37FEB' }),
  ],
  saleReportOverView: [
    fig('应提交', 'reportAll', 12, '应提交汇报的人数', '工作汇报'),
    fig('已提交', 'reportCommitted', 9, '已提交汇报的人数', '工作汇报', {
      router: 'resporting/manager/template/reportlist/situration?pageArgs={"isCommit":true}',
    }),
    fig('未提交', 'reportMissing', 3, '未提交汇报的人数', '工作汇报', {
      router: 'resporting/manager/template/reportlist/situration?pageArgs={"isCommit":false}',
    }),
  ],
};

/** The caller's company's rank among the platform's companies, as a share (0 best, 1 last). */
export const GM_RANK_RATIO = 0.3;
