/**
 * Holds the three demo companies with their cities; the array is read-only to the type checker
 * alone.
 */
export interface Company {
  companyId: number;
  companyName: string;
  city: string;
}

export const companies: readonly Company[] = [
  { companyId: 1001, companyName: '栎澜社区科技有限公司', city: '上海' },
  { companyId: 1002, companyName: '澜湾智慧社区服务有限公司', city: '杭州' },
  { companyId: 1003, companyName: '青栎传媒有限公司', city: '南京' },
];
