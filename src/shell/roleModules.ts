import type { ModuleApi } from '../vantor_common/module/ModuleApi';
import type { RoleModule } from '../vantor_common/module/RoleModule';
import { type RoleModuleEntry, roleModuleList } from '../vantor_common/module/roleModuleList';
import type { PageRoutes } from '../vantor_common/router/PageRoutes';

export interface ListedRoleModule {
  readonly entry: RoleModuleEntry;
  /** The registered module's code; null for an entry without a registry name. */
  readonly code: RoleModule | null;
}

type RegistrationFiles = Record<string, { roleModule?: RoleModule }>;

// Each role folder's small registration file; its pages stay in the module's own chunk.
const registrationFiles: RegistrationFiles = import.meta.glob('../*/module.ts', { eager: true });

/**
 * The list of role modules with each module's code. A listed module without its `roleModule`, or
 * a `roleModule` the list does not name, is a fault of the build: the app does not start.
 */
export function roleModules(files: RegistrationFiles = registrationFiles): ListedRoleModule[] {
  const listed = new Set(roleModuleList.map((m) => `../${m.dir}/module.ts`));
  for (const [file, exports] of Object.entries(files)) {
    if (exports.roleModule && !listed.has(file)) {
      throw new Error(
        `${file} exports a role module that src/vantor_common/module/roleModuleList.ts does not list`,
      );
    }
  }
  return roleModuleList.map((entry: RoleModuleEntry): ListedRoleModule => {
    const code = files[`../${entry.dir}/module.ts`]?.roleModule ?? null;
    if (entry.name && !code) throw new Error(`src/${entry.dir}/module.ts does not export its roleModule`);
    if (!entry.name && code)
      throw new Error(`src/${entry.dir}/module.ts exports a roleModule but has no name in the list`);
    return { entry, code };
  });
}

/** The role modules' route tables, in list order. */
export function roleModuleRoutes(files: RegistrationFiles = registrationFiles): PageRoutes[] {
  return roleModules(files).flatMap((m) => (m.code ? [m.code.pageRoutes()] : []));
}

/** The role modules' objects, in list order; each must carry its listed name. */
export function roleModuleApis(files: RegistrationFiles = registrationFiles): ModuleApi[] {
  return roleModules(files).flatMap(({ entry, code }) => {
    if (!code) return [];
    const api = code.createModuleApi();
    if (api.name !== entry.name)
      throw new Error(`src/${entry.dir} registers "${api.name}", listed as "${entry.name}"`);
    return [api];
  });
}
