/*
 * Lets the user switch the pushed follow-up events on and off and saves the choice. The rows sit
 * in a ref and are changed in place, so each change needs a redraw to show. A delayed read after
 * mount fills them, and a retry runs the same read again. Saving is refused until one read has
 * succeeded, and it closes the page only on a reply of exactly true.
 */
import { useEffect, useReducer, useRef } from 'react';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../platform/navigator';
import {
  BaseSettingPage,
  CONFIG_LOAD_FAILED,
  SettingLoadFailed,
} from '../../../reporting_manager/page/base/BaseSettingPageState';
import { ConfigBean, ConfigType } from '../../../reporting_manager/page/configs/ConfigBean';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import type { Json } from '../../../vantor_common/utils/json';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { readPageArgs } from '../../router/pageArgs';
import { CrmSaleRoutes } from '../../routes';

/** The pushed follow-up events: key, title, description. */
export const PUSH_SETTINGS: readonly (readonly [string, string, string])[] = [
  ['isOpenSubscribePush', '订阅的客户', '开启后通知已订阅客户的动态'],
  ['isPushDynamic', '发动态', '客户产生“发动态”行为数据'],
  ['isPushAddContact', '新建联系人', '客户产生”新增联系人“行为数据'],
  ['isPushAddOpportunity', '新建商机', '客户产生“新建商机”行为数据'],
  ['isPushCustomerLevelChange', '客户等级变更', '客户产生“等级变更“行为数据'],
];

/**
 * Wait between mount and the first read; a retry calls the read directly, without it.
 */
export const LOAD_DELAY_MS = 200;

/** The rows with the values read: a switch is on only for exactly true; the value goes back as read. */
export function settingRows(reply: Json | null): ConfigBean[] {
  return PUSH_SETTINGS.map(([key, title, description]) => {
    // A missing key gives null, as does a null reply, so there is one row per setting whatever the
    // server sent.
    const value = reply && key in reply ? reply[key] : null;
    return new ConfigBean({ key, title, description, type: ConfigType.switch, value, open: value === true });
  });
}

/** The body of a save: every key with its current value, in row order. */
export function settingBody(rows: readonly ConfigBean[]): Json {
  // Sends value, not open: a value read as 1 shows as off but still goes back as 1 until the user
  // flips the switch.
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

/** "跟进通知配置": which customers' follow-up events are pushed to the user. */
export default function MsgSettingPage() {
  const ctx = useBuildContext();
  const read = readPageArgs(CrmSaleRoutes.msgSetting, useRouteArguments());
  const navTitle = (read.ok ? read.args.navTitle : null) ?? '跟进通知配置';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rows = useRef<ConfigBean[] | null>(null);
  // Until a read succeeded there is nothing to save: a save would send null for every switch.
  const loaded = useRef(false);
  const failed = useRef(false);
  const live = useRef(true);

  const loadData = async () => {
    // Shows all switches off while the first read runs; on a retry the existing rows stay until a
    // good reply replaces them.
    rows.current ??= settingRows(null);
    failed.current = false;
    redraw();
    const r = await CrmDashBoardApi.followUpNotifySettingInfo();
    // The page was left while the read ran, so its reply is dropped.
    if (!live.current) return;
    if (r.ok) {
      rows.current = settingRows(r.data);
      loaded.current = true;
    } else {
      failed.current = true;
    }
    redraw();
  };

  useEffect(() => {
    // Set again here because React strict mode runs the cleanup and then the effect once more on
    // the same refs.
    live.current = true;
    const t = setTimeout(() => void loadData(), LOAD_DELAY_MS);
    return () => {
      live.current = false;
      clearTimeout(t);
    };
  }, []);

  const commitAction = async (c: BuildContext) => {
    if (!loaded.current || !rows.current) {
      ToastUtil.showDefaultToast(CONFIG_LOAD_FAILED);
      return;
    }
    const r = await CrmDashBoardApi.followUpNotifySetting(settingBody(rows.current));
    if (!r.ok) return;
    if (r.data === true) {
      ToastUtil.showDefaultToast('设置成功');
      // Popping after the user has already left would close whichever page is on top by then.
      if (live.current) QRouter.pop(c);
    } else {
      ToastUtil.showDefaultToast('设置失败');
    }
  };

  return (
    <BaseSettingPage
      navTitle={navTitle}
      rows={rows.current}
      commitAction={() => void commitAction(ctx)}
      onRowChange={(row, open) => {
        // From the first flip on, the row holds a real boolean, which replaces the value as read
        // in the next save.
        row.value = open;
        row._updateOpen(open);
        redraw();
      }}
      notice={
        failed.current ? <SettingLoadFailed text="通知配置加载失败" onRetry={() => void loadData()} /> : null
      }
    />
  );
}
