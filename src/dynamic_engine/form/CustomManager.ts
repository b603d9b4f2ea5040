import type { Custom } from '../components/kinds/Custom';

/** Builds a host's custom component from its JSON; null when it cannot. */
export type ComponentBuilder = (json: Record<string, unknown>) => Custom<any> | null;

/** The hosts' custom component builders by custom id. */
export class CustomManager {
  private static _instance: CustomManager | null = null;
  /**
   * Builds the not-found component. The factory's module installs it, so that the registry, which
   * the app fills at start-up, does not load the components with the first screen.
   */
  static notFoundCustom: ComponentBuilder = () => null;
  readonly builders = new Map<string, ComponentBuilder>();

  static get instance(): CustomManager {
    CustomManager._instance ??= new CustomManager();
    return CustomManager._instance;
  }

  static resetForTests(): void {
    CustomManager._instance = null;
  }

  /** A later builder replaces an earlier one of the same id. */
  addCustomBuilderMap(builders: Record<string, ComponentBuilder>): void {
    for (const [id, builder] of Object.entries(builders)) this.builders.set(id, builder);
  }

  buildCustom(json: Record<string, unknown>): Custom<any> {
    const id = json.customId;
    const builder = typeof id === 'string' ? this.builders.get(id) : undefined;
    const built = builder?.(json) ?? CustomManager.notFoundCustom(json);
    if (!built) throw new Error('the component factory is not loaded');
    return built;
  }
}
