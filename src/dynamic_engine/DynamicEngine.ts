import { type ComponentBuilder, type ComponentBuilderLoader, CustomManager } from './form/CustomManager';
import type { DynamicEngineServiceApi } from './service/DynamicEngineServiceApi';
import { engineRuntime } from './service/engineRuntime';

export type { ComponentBuilder, ComponentBuilderLoader } from './form/CustomManager';

/** The form engine's entry: the host's service, the shared parameter pool and the custom builders. */
export class DynamicEngine {
  private static _instance: DynamicEngine | null = null;
  /** Fills open request parameters before the form's own (nothing in the app adds to it). */
  get parameterPool(): Record<string, unknown> {
    return engineRuntime.parameterPool;
  }

  /** Absent until the first `init`: until then nothing is sent. */
  get service(): DynamicEngineServiceApi | null {
    return engineRuntime.service;
  }

  static get instance(): DynamicEngine {
    DynamicEngine._instance ??= new DynamicEngine();
    return DynamicEngine._instance;
  }

  static resetForTests(): void {
    DynamicEngine._instance = null;
    engineRuntime.service = null;
    engineRuntime.parameterPool = {};
    CustomManager.resetForTests();
  }

  /**
   * A host's set-up: the service of the last call is the one in use, and the draft store starts
   * loading its stored drafts (off the first screen's code); the result settles once it has.
   */
  init(
    builders: Record<string, ComponentBuilder>,
    service: DynamicEngineServiceApi,
    { loadDrafts = true }: { loadDrafts?: boolean } = {},
  ): Promise<void> {
    engineRuntime.service = service;
    CustomManager.instance.addCustomBuilderMap(builders);
    return loadDrafts ? this.loadDrafts() : Promise.resolve();
  }

  /** The draft store's code and its stored drafts; a host whose first screen shows no form may load them later. */
  loadDrafts(): Promise<void> {
    return import('./form/CacheManager').then((m) => {
      m.CacheManager.instance;
    });
  }

  addCustomBuilderMap(builders: Record<string, ComponentBuilder>): void {
    CustomManager.instance.addCustomBuilderMap(builders);
  }

  /** Builders registered by id whose code `load` brings when a form first uses one of them. */
  addCustomBuilderLoader(ids: readonly string[], load: ComponentBuilderLoader): void {
    CustomManager.instance.addCustomBuilderLoader(ids, load);
  }
}
