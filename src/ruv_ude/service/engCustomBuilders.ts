import type { ComponentBuilder } from '../../dynamic_engine/DynamicEngine';
import { ScanCustom } from '../pages/engineer/scan/ScanCustom';

/**
 * The engineering form components, registered when the engineering index starts; the last
 * registration serves an id that the development module registers too.
 */
export const engCustomBuilders: Record<string, ComponentBuilder> = {
  scan: (json) => new ScanCustom(json),
};
