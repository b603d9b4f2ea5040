import { APP_IDS, APP_NAMES } from './login';

/** The optional modules a company has bought. */
export interface CompanyModules {
  taskModule: boolean;
  monitModule: boolean;
  tourPointModule: boolean;
  createDeviceModule: boolean;
  generalDeviceModule: boolean;
  repairTaskModule: boolean;
  monitOpenDoorModule: boolean;
}

const NONE: CompanyModules = {
  taskModule: false,
  monitModule: false,
  tourPointModule: false,
  createDeviceModule: false,
  generalDeviceModule: false,
  repairTaskModule: false,
  monitOpenDoorModule: false,
};

export const companyModules: Readonly<Record<number, CompanyModules>> = {
  1001: {
    taskModule: true,
    monitModule: true,
    tourPointModule: true,
    createDeviceModule: true,
    generalDeviceModule: true,
    repairTaskModule: true,
    monitOpenDoorModule: true,
  },
  1002: { ...NONE, taskModule: true, monitModule: true, generalDeviceModule: true },
  1003: { ...NONE, monitModule: true },
};

/** The modules under which the apps open device pages: the 设备 tab, device creation, install tasks. */
export const DEVICE_MODULES = ['generalDeviceModule', 'createDeviceModule', 'taskModule'] as const;

export function modulesOf(companyId: number): CompanyModules {
  return companyModules[companyId] ?? NONE;
}

/** Permission codes by app; colon paths that begin with the module. */
export const appPermissions: Readonly<Record<number, readonly string[]>> = {
  [APP_IDS.crm_dev]: ['app:devCrm:index', 'app:devCrm:community:add', 'app:devCrm:contract:list'],
  [APP_IDS.ruv_ude]: ['app:engCrm:index', 'app:engCrm:task:assign', 'app:engCrm:monitor'],
  [APP_IDS.crm_opt]: ['app:optCrm:index', 'app:optCrm:device:list'],
  [APP_IDS.crm_gm]: ['app:gmCrm:index', 'app:gmCrm:dashboard', 'app:saleCrm:index:todo'],
  [APP_IDS.crm_input]: ['app:inputCrm:index', 'app:inputCrm:weekly:edit'],
  // Enterprise-platform accounts have their own codes (server/data/crm_sale.ts).
  [APP_IDS.druve]: ['app:druve:index'],
  [APP_IDS.boss]: ['app:boss:index', 'app:boss:revenue'],
};

export const appNames = APP_NAMES;

/** What the session endpoints keep for one run. */
export function createSessionData() {
  return {
    /** Launch reports by user id. */
    launches: new Map<string, number>(),
    /** Push tokens by user id. */
    pushTokens: new Map<string, { platform: number; deviceToken: string }>(),
  };
}

export type SessionData = ReturnType<typeof createSessionData>;
