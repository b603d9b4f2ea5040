/**
 * The sales reports' demo data: a two-level sales organisation (its staff are the salespeople of
 * server/data/crm_sale_com.ts); the briefing's drill-down counts the sales store's records.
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

export { SALE_STAFF } from './crm_sale_com';

/** A department and the departments under it. */
export function deptAndBelow(id: number): number[] {
  const walk = (list: readonly SaleDept[]): number[] =>
    list.flatMap((d) => (d.id === id ? [d.id, ...d.children.flatMap((c) => [c.id])] : walk(d.children)));
  return walk(SALE_DEPTS);
}
