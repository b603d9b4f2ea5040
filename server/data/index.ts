import { type Company, companies } from './companies';

export type { Company } from './companies';

/**
 * The stand-in's memory for one run. Each module's issue adds its own collections here and a seed
 * file beside companies.ts; routes change this copy, never the seed.
 */
export interface DemoData {
  companies: Company[];
}

export function createDemoData(): DemoData {
  return structuredClone({
    companies: [...companies],
  });
}
