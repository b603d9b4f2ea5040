import type { DynamicEngineServiceApi } from './DynamicEngineServiceApi';

/**
 * What requests need of the engine singleton, kept in a module of its own so that the request and
 * model code does not load the engine's registry (which loads the components).
 */
export const engineRuntime: {
  service: DynamicEngineServiceApi | null;
  parameterPool: Record<string, unknown>;
} = { service: null, parameterPool: {} };
