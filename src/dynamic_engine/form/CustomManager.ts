import type { Custom } from '../components/kinds/Custom';
import { NotFoundCustom } from '../components/kinds/NotFound';

/** Builds a host's custom component from its JSON; null when it cannot. */
export type ComponentBuilder = (json: Record<string, unknown>) => Custom<any> | null;

/** The hosts' custom component builders by custom id. */
export class CustomManager {
  private static _instance: CustomManager | null = null;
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
    return builder?.(json) ?? new NotFoundCustom(json);
  }
}
