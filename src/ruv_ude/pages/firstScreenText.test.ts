import { describe, expect, it } from 'vitest';
import { CrmModules } from '../../borix_base/account/CrmModules';
import { MORE_TITLE } from '../../borix_base/tabs/IndexMixin';
import { FIGURE_CHARACTERS } from '../../borix_base/views/warmText';
import { UserAuthInfo } from '../account/UserAuthInfo';
import { CRMModuleApi } from '../module';
import { LOCATION_SETTINGS, LOCATION_TIP } from '../widget/CommonAdapter';
import { HOME_TAB_TITLES } from './director/home/HomeTab';
import { TaskSummaryData, TaskSummaryEntity } from './director/home/TaskSummaryEntity';
import { directorTabs, personnelTabs } from './home/engTabs';
import { SECTION_DONE, SECTION_TITLES } from './personnel/PersonnelList';
import { PERSONNEL_TABS } from './personnel/PersonnelViewModel';

/** Every switch on: the bottom bars with all their tabs. */
const allModules = CrmModules.fromJson(
  Object.fromEntries(Object.keys(new CrmModules()).map((k) => [k, true])),
);

describe('the engineering homes’ first screens, for the code page', () => {
  it('hold every fixed word the engineer’s and the leader’s first screens draw', async () => {
    const { text } = await new CRMModuleApi().digitSignInText();
    const entity = new TaskSummaryEntity();
    const auth = UserAuthInfo.fromJson({});
    const words = [
      ...PERSONNEL_TABS,
      LOCATION_TIP,
      LOCATION_SETTINGS,
      ...SECTION_TITLES,
      ...SECTION_DONE,
      ...HOME_TAB_TITLES,
      ...[TaskSummaryData.initInstallTask(entity), TaskSummaryData.initDismantleTask(entity)].flatMap((d) =>
        d.items.map((i) => i.name),
      ),
      ...[...personnelTabs(allModules, auth), ...directorTabs(allModules, auth)].map((t) => t.title),
      MORE_TITLE,
      FIGURE_CHARACTERS,
    ].join('');
    expect([...new Set(words)].filter((c) => !text.includes(c))).toEqual([]);
  });
});
