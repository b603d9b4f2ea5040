/*
 * Shows two cards for one report template and pushes the matching page when one is tapped. The
 * template id comes from the page's arguments, and settingEntries places it in each entry's own
 * argument map beside the route. The page can therefore treat the entries alike, without a case
 * for each.
 */
import { useBuildContext } from '../../../platform/navigator';
import { getPageArguments } from '../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { readSettingDetailArgs } from '../../router/pageArgs';
import { RMRoutes } from '../../routes';
import { buildListItem, ComWidget } from '../../views/ComWidget';
import { BasePageState, Navigation, PageConfig, useBasePageState } from '../base/BasePageState';

export const SETTING_DETAIL_TITLE = '汇报设置';

/** The two entries and what each opens for the template. */
export function settingEntries(templateId: number) {
  // The title is also the React key on the page, so the titles must differ. The entries are
  // readonly because of "as const"; the page spreads the args into a new object for the router.
  return [
    {
      title: '模版配置',
      subTitle: '针对模版的配置',
      route: RMRoutes.templateOperate,
      // The editor in edit mode on its rules step.
      args: { templateId, type: 1, index: 1 },
    },
    {
      title: '通知配置',
      subTitle: '自定义对当前汇报模版的通知类型',
      route: RMRoutes.settingCategory,
      args: { type: 2, navTitle: '通知配置', templateId },
    },
  ] as const;
}

/** "汇报设置": the template's own configuration and the user's notifications for it. */
export default function SettingDetailPage() {
  const context = useBuildContext();
  const { templateId } = readSettingDetailArgs(getPageArguments(context));
  // The frame asks this builder once, so the bar does not follow later renders.
  const state = useBasePageState(() => PageConfig(Navigation({ title: SETTING_DETAIL_TITLE })));
  return (
    <BasePageState
      state={state}
      buildPageBody={() => (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {settingEntries(templateId).map((e) => (
            <div
              key={e.title}
              role="button"
              tabIndex={0}
              data-testid="setting-entry"
              onClick={() => QRouter.pushName(context, e.route, { arguments: { ...e.args } })}
            >
              {ComWidget.addCardShadow(buildListItem(e.title, e.subTitle), {
                margin: '10px 12px 0 12px',
                padding: 16,
              })}
            </div>
          ))}
        </div>
      )}
    />
  );
}
