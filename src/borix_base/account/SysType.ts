import {
  type RoleModuleName,
  roleModuleNames,
  roleModuleOfAppId,
} from '../../vantor_common/module/roleModuleList';

/** The role systems; each stands for the module registered under the same name. */
export type SysType = RoleModuleName;

/** The role systems by name, from the list of role modules: `SysType.crm_dev` is "crm_dev". */
export const SysType = Object.freeze(Object.fromEntries(roleModuleNames.map((n) => [n, n]))) as {
  readonly [K in SysType]: K;
};

/** The role system an account's app id selects; every other id (0 included) is the boss role. No id selects sales. */
export function sysTypeOfAppId(appId: number): SysType {
  return roleModuleOfAppId(appId) ?? SysType.boss;
}

/** "SysType.crm_dev". */
export function sysTypeText(t: SysType): string {
  return `SysType.${t}`;
}

/** The registry name of the role's module. */
export function moduleNameOf(t: SysType): string {
  return t;
}
