// The one list of role modules. It imports nothing: the build (vite.config.ts, and through its
// chunk report the first-chunk check) reads it as well as the app.

export interface RoleModuleEntry {
  /** The module's folder under src/, also the name of its chunk. */
  readonly dir: string;
  /**
   * The registry name, also the role type (`SysType`) of its users; the folder's module.ts then
   * exports `roleModule` (route table and module object). Absent for code whose routes ride in
   * another table.
   */
  readonly name?: string;
  /** App ids of the accounts whose role this is. */
  readonly appIds?: readonly number[];
}

/** In registration order, which is also the merge order of their route tables. */
export const roleModuleList = [
  // Every app id that no other module claims (0 included) is the boss role.
  { dir: 'borix_boss', name: 'boss', appIds: [] },
  { dir: 'crm_dev', name: 'crm_dev', appIds: [125891167] },
  { dir: 'ruv_ude', name: 'ruv_ude', appIds: [125891170] },
  { dir: 'crm_opt', name: 'crm_opt', appIds: [125891171] },
  { dir: 'crm_gm', name: 'crm_gm', appIds: [125891172] },
  { dir: 'crm_input', name: 'crm_input', appIds: [125891179] },
  // No app id selects sales.
  { dir: 'crm_sale', name: 'crm_sale', appIds: [] },
  { dir: 'druve', name: 'druve', appIds: [125891180] },
  // The operations module's table carries the toolbox's routes.
  { dir: 'crm_toolbox' },
  // The base package's table carries the report module's routes.
  { dir: 'reporting_manager' },
] as const satisfies readonly RoleModuleEntry[];

type Listed = (typeof roleModuleList)[number];
export type RoleModuleName = Extract<Listed, { name: string }>['name'];

/** The registered modules' names, in order. */
export const roleModuleNames: readonly RoleModuleName[] = roleModuleList.flatMap((m) =>
  'name' in m ? [m.name] : [],
);

/** The module whose role an account's app id selects; null when no module claims the id. */
export function roleModuleOfAppId(appId: number): RoleModuleName | null {
  for (const m of roleModuleList) {
    if ('appIds' in m && (m.appIds as readonly number[]).includes(appId)) return m.name;
  }
  return null;
}

/** The first app id of a module's role; null for a module without one. */
export function appIdOf(name: RoleModuleName): number | null {
  const m = roleModuleList.find((e) => 'name' in e && e.name === name);
  const ids = m && 'appIds' in m ? (m.appIds as readonly number[]) : [];
  return ids[0] ?? null;
}
