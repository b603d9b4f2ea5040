/**
 * The sales reports' demo data: a two-level sales organisation with its staff, and per briefing
 * counter and scope 45 detail rows spread over the staff.
 */

export interface SaleDept {
  id: number;
  name: string;
  parentId: number | null;
  children: SaleDept[];
}

export const SALE_DEPTS: readonly SaleDept[] = [
  {
    id: 11,
    name: '销售一部',
    parentId: null,
    children: [
      { id: 111, name: '华东组', parentId: 11, children: [] },
      { id: 112, name: '华南组', parentId: 11, children: [] },
    ],
  },
  { id: 12, name: '销售二部', parentId: null, children: [] },
];

export const SALE_STAFF: readonly { userId: number; realName: string; deptId: number }[] = [
  { userId: 20101, realName: '张伟', deptId: 111 },
  { userId: 20111, realName: '赵敏', deptId: 111 },
  { userId: 20301, realName: '李强', deptId: 112 },
  { userId: 20401, realName: '王芳', deptId: 12 },
  { userId: 20402, realName: '陈晨', deptId: 12 },
];

export const DRILL_ROWS = 45;
export const DRILL_POINTS = 8;

export interface DrillRow {
  id: number;
  customerName: string;
  userId: number;
  deptId: number;
  week: number;
}

/** The detail rows of a counter in a scope: the same spread for every counter, other names. */
export function drillRows(code: string, national: boolean): DrillRow[] {
  return Array.from({ length: DRILL_ROWS }, (_, i) => {
    const staff = SALE_STAFF[(i * 3 + code.length) % SALE_STAFF.length]!;
    return {
      id: i + 1,
      customerName: `${national ? '全国' : '本地'}客户${String(i + 1).padStart(2, '0')}`,
      userId: staff.userId,
      deptId: staff.deptId,
      week: i % DRILL_POINTS,
    };
  });
}

/** A department and the departments under it. */
export function deptAndBelow(id: number): number[] {
  const walk = (list: readonly SaleDept[]): number[] =>
    list.flatMap((d) => (d.id === id ? [d.id, ...d.children.flatMap((c) => [c.id])] : walk(d.children)));
  return walk(SALE_DEPTS);
}

export const FOLLOW_UP_ROWS = 25;
