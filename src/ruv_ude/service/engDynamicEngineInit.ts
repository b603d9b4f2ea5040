import { DynamicEngine } from '../../dynamic_engine/DynamicEngine';
import { EngDynamicEngineInit } from '../module';
import { DynamicEngineServiceImpl } from './DynamicEngineServiceImpl';
import { engCustomBuilders } from './engCustomBuilders';

/** The form engine for engineering forms: its custom components and its host service. */
export function initEngDynamicEngine(): Promise<void> {
  return DynamicEngine.instance.init(
    { ...EngDynamicEngineInit.engCustomerBuilderMap, ...engCustomBuilders },
    new DynamicEngineServiceImpl(),
  );
}
