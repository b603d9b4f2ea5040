import type { ReactNode } from 'react';

/** Draws a custom form component from its description. */
export type ComponentBuilder = (component: unknown) => ReactNode;

/** The form engine's entry: the registry of hosts' custom components. */
export class DynamicEngine {
  private static _instance: DynamicEngine | null = null;
  private readonly _customBuilders = new Map<string, ComponentBuilder>();

  static get instance(): DynamicEngine {
    DynamicEngine._instance ??= new DynamicEngine();
    return DynamicEngine._instance;
  }

  static resetForTests(): void {
    DynamicEngine._instance = null;
  }

  /** Later entries replace equal ids. */
  addCustomBuilderMap(map: Record<string, ComponentBuilder>): void {
    for (const [id, builder] of Object.entries(map)) this._customBuilders.set(id, builder);
  }

  getCustomBuilder(id: string): ComponentBuilder | null {
    return this._customBuilders.get(id) ?? null;
  }
}
