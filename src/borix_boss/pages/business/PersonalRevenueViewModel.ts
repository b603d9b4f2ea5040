import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { SectionModel, SectionTableRowBean } from '../../widget/chart/SectionTableView';
import type { DigitalPanelBean } from './DigitalPanelBean';
import { PersonalSectionBean } from './PersonalSectionBean';

/** The business-management page's model: its section beans, table rows and panel. */
export class PersonalRevenueViewModel extends ChangeNotifier {
  sections: PersonalSectionBean[] = [];
  tableSections: SectionModel<SectionTableRowBean>[] = [];
  panelBean: DigitalPanelBean | null = null;
  /** After the first figures: the rows below the first screen are drawn and the pull set up. */
  restDrawn = false;

  updateIndex(_line: number, fresh: PersonalSectionBean[]): void {
    if (this.sections.length === 0) this.sections = fresh;
    else PersonalSectionBean.updateWithModels(this.sections, fresh);
    this.notifyListeners();
  }

  updateUI(): void {
    this.notifyListeners();
  }
}
