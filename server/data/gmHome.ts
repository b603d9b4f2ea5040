/** The overview cards a general manager may show, and the ones shown before the user chooses. */
export const gmHomeCards: readonly { id: number; code: string; name: string }[] = [
  { id: 1, code: 'manageComprehensiveScore', name: '经营综合评分' },
  { id: 2, code: 'saleOverview', name: '销售概览' },
  { id: 3, code: 'mediaOverview', name: '资源概览' },
  { id: 4, code: 'financeOverview', name: '财务概览' },
  { id: 5, code: 'assetFunnel', name: '资产漏斗' },
  { id: 6, code: 'toDoList', name: '待办事项' },
  { id: 7, code: 'signPrice', name: '签约单价' },
  { id: 8, code: 'saleProcessOverview', name: '销售过程' },
  { id: 9, code: 'developProcessOverview', name: '开发过程' },
  { id: 10, code: 'engineeringProcessOverview', name: '工程过程' },
  { id: 11, code: 'saleReportOverView', name: '销售汇报' },
];

export const gmHomeDefaultShown: readonly number[] = [2, 3, 4, 6];

/** Each user's shown card ids, in order, once saved. */
export function createGmHomeData() {
  return { shownByUser: new Map<string, number[]>() };
}

export type GmHomeData = ReturnType<typeof createGmHomeData>;
