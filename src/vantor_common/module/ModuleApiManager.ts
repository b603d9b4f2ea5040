/*
 * Keeps module objects in a map behind a lazily created shared instance and forwards operations to
 * them by name. An unregistered name gives null from the lookups and does nothing on invoke, so
 * callers need no check of their own first.
 */
import type { ModuleApi, ModuleMethod } from './ModuleApi';

/** The registry of role modules by name; a name is bound once, for the whole run. */
export class ModuleApiManager {
  private static _instance: ModuleApiManager | null = null;
  private readonly _modules = new Map<string, ModuleApi>();

  static get instance(): ModuleApiManager {
    ModuleApiManager._instance ??= new ModuleApiManager();
    return ModuleApiManager._instance;
  }

  static resetForTests(): void {
    ModuleApiManager._instance = null;
  }

  addModuleApi(api: ModuleApi): void {
    // Checked before the set, so a refused duplicate leaves the first module in place.
    if (this._modules.has(api.name)) throw new Error('已存在同名模块');
    this._modules.set(api.name, api);
  }

  getModuleApi(name: string): ModuleApi | null {
    return this._modules.get(name) ?? null;
  }

  getModuleApiMethod(name: string, method: string): ModuleMethod | null {
    return this._modules.get(name)?.getMethod(method) ?? null;
  }

  invokeModuleApiMethod(name: string, method: string): void {
    this._modules.get(name)?.invokeMethod(method);
  }

  get names(): string[] {
    return [...this._modules.keys()];
  }
}
