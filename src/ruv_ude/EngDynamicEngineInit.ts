import type { ComponentBuilder } from '../dynamic_engine/DynamicEngine';

/**
 * The engineering module's custom form components, which the start-up hands to the form engine for
 * every role: their ids at once, their code when a form first uses one.
 */
export class EngDynamicEngineInit {
  static readonly engCustomIds: readonly string[] = ['materialSelect', 'scan', 'location', 'adSizeSelect'];

  static loadEngCustomerBuilderMap(): Promise<Record<string, ComponentBuilder>> {
    return import('./service/engCustomBuilders').then((m) => ({ ...m.engCustomBuilders }));
  }
}
