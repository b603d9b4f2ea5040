import type { ComponentBuilder } from '../../dynamic_engine/DynamicEngine';
import { AdSizeSelectCustom } from '../pages/engineer/ad_size_select/AdSizeSelectCustom';
import { LocationCustom } from '../pages/engineer/location/LocationCustom';
import { MaterialSelectCustom } from '../pages/engineer/material/MaterialSelectCustom';
import { ScanCustom } from '../pages/engineer/scan/ScanCustom';

/**
 * The engineering form components: registered by id at start-up for every role, and again when the
 * engineering index starts; the last registration serves an id that the development module
 * registers too.
 */
export const engCustomBuilders: Record<string, ComponentBuilder> = {
  materialSelect: (json) => new MaterialSelectCustom(json),
  scan: (json) => new ScanCustom(json),
  location: (json) => new LocationCustom(json),
  adSizeSelect: (json) => new AdSizeSelectCustom(json),
};
