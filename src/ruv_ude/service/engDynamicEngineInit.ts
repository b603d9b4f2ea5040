import { DynamicEngine } from '../../dynamic_engine/DynamicEngine';
import { EngDynamicEngineInit } from '../EngDynamicEngineInit';
import { DynamicEngineServiceImpl } from './DynamicEngineServiceImpl';

/**
 * The form engine for engineering forms: its host service, and its custom components by id once
 * more (the development module registers some of the same ids); their code comes with the first
 * form that uses one. The homes show no form: the draft store may load later (`loadDrafts`).
 */
export function initEngDynamicEngine({ loadDrafts = true }: { loadDrafts?: boolean } = {}): Promise<void> {
  const ready = DynamicEngine.instance.init({}, new DynamicEngineServiceImpl(), { loadDrafts });
  DynamicEngine.instance.addCustomBuilderLoader(
    EngDynamicEngineInit.engCustomIds,
    EngDynamicEngineInit.loadEngCustomerBuilderMap,
  );
  return ready;
}
