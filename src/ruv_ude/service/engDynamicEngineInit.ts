import { DynamicEngine } from '../../dynamic_engine/DynamicEngine';
import { EngDynamicEngineInit } from '../module';
import { DynamicEngineServiceImpl } from './DynamicEngineServiceImpl';

/**
 * The form engine for engineering forms: its host service, and its custom components by id once
 * more (the development module registers some of the same ids); their code comes with the first
 * form that uses one.
 */
export function initEngDynamicEngine(): Promise<void> {
  const ready = DynamicEngine.instance.init({}, new DynamicEngineServiceImpl());
  DynamicEngine.instance.addCustomBuilderLoader(
    EngDynamicEngineInit.engCustomIds,
    EngDynamicEngineInit.loadEngCustomerBuilderMap,
  );
  return ready;
}
