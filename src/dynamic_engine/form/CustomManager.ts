import type { Custom } from '../components/kinds/Custom';

/** Builds a host's custom component from its JSON; null when it cannot. */
export type ComponentBuilder = (json: Record<string, unknown>) => Custom<any> | null;
/** Brings builders whose code is not loaded yet. */
export type ComponentBuilderLoader = () => Promise<Record<string, ComponentBuilder>>;

/** The custom ids a form definition uses, its cards' children included. */
function customIdsOf(value: unknown, out: Set<string>, depth = 0): Set<string> {
  if (depth > 32 || value == null || typeof value !== 'object') return out;
  if (Array.isArray(value)) {
    for (const v of value) customIdsOf(v, out, depth + 1);
    return out;
  }
  const json = value as Record<string, unknown>;
  if (json.type === 'custom' && typeof json.customId === 'string') out.add(json.customId);
  if (Array.isArray(json.children)) customIdsOf(json.children, out, depth + 1);
  return out;
}

/** The hosts' custom component builders by custom id. */
export class CustomManager {
  private static _instance: CustomManager | null = null;
  /**
   * Builds the not-found component. The factory's module installs it, so that the registry, which
   * the app fills at start-up, does not load the components with the first screen.
   */
  static notFoundCustom: ComponentBuilder = () => null;
  readonly builders = new Map<string, ComponentBuilder>();
  /** Ids registered with a loader whose builders have not arrived. */
  private readonly _loaders = new Map<string, ComponentBuilderLoader>();
  private readonly _loading = new Map<ComponentBuilderLoader, Promise<void>>();

  static get instance(): CustomManager {
    CustomManager._instance ??= new CustomManager();
    return CustomManager._instance;
  }

  static resetForTests(): void {
    CustomManager._instance = null;
  }

  /** A later builder replaces an earlier one of the same id. */
  addCustomBuilderMap(builders: Record<string, ComponentBuilder>): void {
    for (const [id, builder] of Object.entries(builders)) {
      this.builders.set(id, builder);
      this._loaders.delete(id);
    }
  }

  /**
   * Registers ids whose builders `load` brings, so that registering them costs no code; a form
   * that uses one waits for it (`whenBuildable`). A builder added for an id meanwhile stays.
   */
  addCustomBuilderLoader(ids: readonly string[], load: ComponentBuilderLoader): void {
    for (const id of ids) {
      this.builders.delete(id);
      this._loaders.set(id, load);
    }
  }

  /** Settles once the definition's custom ids that wait for a loader have their builders; null when none waits. */
  whenBuildable(form: unknown): Promise<void> | null {
    const loads = new Set<ComponentBuilderLoader>();
    for (const id of customIdsOf(form, new Set())) {
      const load = this._loaders.get(id);
      if (load) loads.add(load);
    }
    if (loads.size === 0) return null;
    return Promise.all([...loads].map((l) => this._load(l))).then(() => {});
  }

  private _load(load: ComponentBuilderLoader): Promise<void> {
    let loading = this._loading.get(load);
    if (!loading) {
      loading = load().then(
        (builders) => {
          this._loading.delete(load);
          for (const [id, builder] of Object.entries(builders)) {
            if (this._loaders.get(id) !== load) continue;
            this.builders.set(id, builder);
            this._loaders.delete(id);
          }
        },
        // Code that failed to arrive (offline) is asked for again by the next form.
        () => void this._loading.delete(load),
      );
      this._loading.set(load, loading);
    }
    return loading;
  }

  buildCustom(json: Record<string, unknown>): Custom<any> {
    const id = json.customId;
    const builder = typeof id === 'string' ? this.builders.get(id) : undefined;
    const built = builder?.(json) ?? CustomManager.notFoundCustom(json);
    if (!built) throw new Error('the component factory is not loaded');
    return built;
  }
}
