/*
 * Edits one group of settings held as mutable ConfigBean rows in refs, so a change shows only
 * after a redraw. After a short delay loadData builds the rows for the type in the route
 * arguments; the notification group also takes its values from the server. The pickers, switches
 * and behaviour sheets write into those same row objects, and commitAction collects them.
 * Submitters and recipients are handed back to the caller by popping, while notifications are
 * saved through RMApi.
 */
import { useEffect, useReducer, useRef } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { getPageArguments } from '../../../vantor_common/router/PageRoutes';
import { isMap, type Json } from '../../../vantor_common/utils/json';
import { RMApi } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { intArg, textArg } from '../../router/pageArgs';
import { ComWidget } from '../../views/ComWidget';
import { TimePicker } from '../../views/TimePicker';
import { VtBottomSheet } from '../../views/VtBottomSheet';
import { BaseSettingPage, CONFIG_LOAD_FAILED, SettingLoadFailed } from '../base/BaseSettingPageState';
import type { ConfigBean } from '../configs/ConfigBean';
import { openUserSearch } from '../search/UserSearchPage';
import {
  applyPeople,
  applyUserConfig,
  changeSwitch,
  collectRows,
  initSumitConfig,
  initWithType,
  SettingGroup,
} from './SettingRows';

export { CONFIG_LOAD_FAILED };

export interface SettingCategoryArgs {
  type: number;
  navTitle: string;
  initParams: Json;
  templateId: number | null;
}

/**
 * Missing arguments get fallbacks: type -1 matches no group, so initWithType returns no rows and a
 * commit would pop with allComplete false and empty params.
 */
export function readSettingCategoryArgs(args: unknown): SettingCategoryArgs {
  const m = isMap(args) ? args : {};
  return {
    type: intArg(m, 'type') ?? -1,
    navTitle: textArg(m, 'navTitle') ?? '配置',
    initParams: isMap(m.initParams) ? m.initParams : {},
    templateId: intArg(m, 'templateId'),
  };
}

/**
 * Keeps its own redraw because the rows are changed in place and the page's refresh is not called
 * here. They are the page's own objects, so a flip outlasts the sheet and is found at commit.
 */
function BehaviourSwitches({ rows }: { rows: ConfigBean[] }) {
  const theme = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      style={{
        maxHeight: '60vh',
        overflowY: 'auto',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
      }}
    >
      {rows.map((r) => (
        <div key={r.key} data-testid="behaviour-row">
          {ComWidget.addCardShadow(
            r.viewBuilder(theme.primaryColor, (open) => {
              changeSwitch(r, open);
              redraw();
            }),
            { margin: '10px 12px 0 12px', padding: 16 },
          )}
        </div>
      ))}
    </div>
  );
}

/** One group of a template's rules: the submitters', the recipients', or the user's notifications. */
export default function SettingCategoryPage() {
  const context = useBuildContext();
  const args = useRef(readSettingCategoryArgs(getPageArguments(context))).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const refresh = () => {
    if (mounted.current) redraw();
  };
  const rowsRef = useRef<ConfigBean[] | null>(null);
  const behaviours = useRef<{ local: ConfigBean[]; national: ConfigBean[] }>({ local: [], national: [] });
  // Group 2 only: the server's settings did not arrive, so the page holds none to save.
  const loadFailed = useRef(false);

  const actions = {
    pickPeople: async (row: ConfigBean) => {
      const result = await openUserSearch(context, {
        selectUsers: Array.isArray(row.value) ? row.value : [],
        multiSelect: true,
      });
      if (applyPeople(row, result)) refresh();
    },
    pickTime: (row: ConfigBean) =>
      void TimePicker.show(
        context,
        (t) => {
          row.value = t;
          refresh();
        },
        typeof row.value === 'string' ? row.value : null,
      ),
    pickDays: (row: ConfigBean) =>
      void TimePicker.show(
        context,
        (d) => {
          row.value = d;
          refresh();
        },
        row.value == null ? null : String(row.value),
        { dayMode: true },
      ),
    openBehaviours: (kind: 'local' | 'national') =>
      void VtBottomSheet.show(context, [], {
        title: kind === 'local' ? '本地客户跟进行为配置' : '全国客户跟进行为配置',
        contentBuilder: () => <BehaviourSwitches rows={behaviours.current[kind]} />,
      }),
  };

  const loadData = async () => {
    const rows = initWithType(args.type, args.initParams, actions);
    if (args.type === SettingGroup.submitters) behaviours.current = initSumitConfig(args.initParams);
    if (args.type === SettingGroup.notifications) {
      const r = await RMApi.templateUserConfigInfo(args.templateId ?? -1);
      // A failed reply is remembered because applyUserConfig then empties the rows, and saving
      // them would send nulls as the user's settings. A reload that works clears the flag.
      loadFailed.current = !r.ok;
      applyUserConfig(rows, r.ok ? r.data : null);
    }
    // Set only once the values are in, so rows stay null during the first request and a retry
    // keeps the old rows until the new ones are ready.
    rowsRef.current = rows;
    refresh();
  };

  useEffect(() => {
    mounted.current = true;
    const t = setTimeout(() => void loadData(), 200);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  const commitAction = async (ctx: BuildContext) => {
    const rows = rowsRef.current ?? [];
    const { local, national } = behaviours.current;
    // For the submitters this takes 11 rows and 3 + 3 behaviour switches; the 2 placeholder rows
    // are left out, so params has 15 keys. A switch that is off holds false, not null, so it does
    // not count as missing.
    const collected = collectRows([...rows, ...local, ...national]);
    const allComplete = rows.length > 0 && collected.allComplete;
    // An incomplete group is still handed back; allComplete tells the caller, and nothing is sent
    // to the server here.
    if (args.type !== SettingGroup.notifications) {
      ctx.navigator.pop({ allComplete, params: collected.params });
      return;
    }
    if (loadFailed.current) {
      BaseToastUtil.showTip(ctx, CONFIG_LOAD_FAILED, { tipType: TipType.warning });
      return;
    }
    const r = await RMApi.templateUserConfigSetting({
      ...collected.params,
      templateId: args.templateId,
      userId: ReportingManager.userId,
    });
    if (!r.ok || r.data !== true) return;
    BaseToastUtil.showTip(ctx, '设置成功');
    // The page may have gone while the save ran; popping then would close whichever route is on
    // top.
    if (mounted.current) ctx.navigator.pop();
  };

  return (
    <BaseSettingPage
      navTitle={args.navTitle}
      rows={rowsRef.current}
      commitAction={() => void commitAction(context)}
      onRowChange={(row, open) => {
        // The switch's action may change a follower row, for instance turning 提醒填写 off disables
        // 提醒时间, so the redraw has to come after it.
        changeSwitch(row, open);
        refresh();
      }}
      notice={
        loadFailed.current ? (
          <SettingLoadFailed text="通知配置加载失败" onRetry={() => void loadData()} />
        ) : null
      }
    />
  );
}
