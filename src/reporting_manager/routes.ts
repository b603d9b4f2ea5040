/** The report module's route names (spelt "resporting", as the links of the firm's servers are). */
export const RMRoutes = {
  reportOperate: '/resporting/manager/report/operate',
  reportInfo: '/resporting/manager/report/info',
  templateOperate: '/resporting/manager/template/operate',
  templatePick: '/resporting/manager/template/pick',
  settingCategory: '/resporting/manager/setting/category',
  setting: '/resporting/manager/setting',
  templateReportList: '/resporting/manager/template/report/list',
  rankWeb: '/resporting/manager/report/rank/web',
} as const;
