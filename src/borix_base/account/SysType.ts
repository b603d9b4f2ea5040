/** The role systems; each stands for the module registered under the same name. */
export enum SysType {
  boss = 'boss',
  crm_dev = 'crm_dev',
  ruv_ude = 'ruv_ude',
  crm_opt = 'crm_opt',
  crm_gm = 'crm_gm',
  crm_input = 'crm_input',
  crm_sale = 'crm_sale',
  druve = 'druve',
}

export const APP_ID_CRM_DEV = 125891167;
export const APP_ID_RUV_UDE = 125891170;
export const APP_ID_CRM_OPT = 125891171;
export const APP_ID_CRM_GM = 125891172;
export const APP_ID_CRM_INPUT = 125891179;
export const APP_ID_DRUVE = 125891180;

const BY_APP_ID: ReadonlyMap<number, SysType> = new Map([
  [APP_ID_CRM_DEV, SysType.crm_dev],
  [APP_ID_RUV_UDE, SysType.ruv_ude],
  [APP_ID_CRM_OPT, SysType.crm_opt],
  [APP_ID_CRM_GM, SysType.crm_gm],
  [APP_ID_CRM_INPUT, SysType.crm_input],
  [APP_ID_DRUVE, SysType.druve],
]);

/** The role system an account's app id selects; every other id (0 included) is the boss role. No id selects sales. */
export function sysTypeOfAppId(appId: number): SysType {
  return BY_APP_ID.get(appId) ?? SysType.boss;
}

/** "SysType.crm_dev". */
export function sysTypeText(t: SysType): string {
  return `SysType.${t}`;
}

/** The registry name of the role's module. */
export function moduleNameOf(t: SysType): string {
  return t;
}
