import type { PageRoutes } from '../router/PageRoutes';
import type { ModuleApi } from './ModuleApi';

/** What a role module's module.ts exports as `roleModule`; the list says where it stands. */
export interface RoleModule {
  /** The module's route table (built on first call, the same object after). */
  pageRoutes(): PageRoutes;
  /** The module object registered under the module's name. */
  createModuleApi(): ModuleApi;
}
