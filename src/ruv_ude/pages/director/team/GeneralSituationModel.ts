import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import type { LazyIndexedStackController } from '../../../../vantor_common/tabs/LazyIndexedStack';
import { GENERAL_TABS } from './teamRules';

/** The strip's tabs and the selected one. */
export class GeneralSituationModel extends ChangeNotifier {
  readonly tabs = GENERAL_TABS.map((title) => ({ title }));
  selectedIndex = 0;
}

/** A tap on another kind shows its body; a tap on the shown one does nothing. */
export function selectKind(
  model: GeneralSituationModel,
  controller: LazyIndexedStackController,
  index: number,
) {
  if (index === model.selectedIndex) return;
  model.selectedIndex = index;
  controller.jumpToPage(index);
}
