/*
 * Loads a door controller's card-issuing configuration, lets the user change its choices and sends
 * it back after a confirmation. The loaded entity is held in state but changed in place, so edits
 * are followed by a counter bump that redraws the page. Digit and Wiegand choices wait for the
 * footer button, while the SIM switch is sent as soon as it is picked. Every way out goes through
 * one leave function, which tells the previous page whether a send succeeded.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { addBottomSpace } from '../../dynamic_engine/widget/TextButtonView';
import { color } from '../../platform/color';
import { useBuildContext, usePopGuard, useRouteArguments } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { CommonFormWidget } from '../device/CommonFormWidget';
import { showChoiceSheet } from '../device/door_control/doorControlDic';
import { present, readText } from '../device/door_control/entity/records';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import {
  BACKUP_TIP,
  backupNeeded,
  CARD_DIGITS,
  cardModeLines,
  DoorControlConfigEntity,
  SIM_OPTIONS,
  switchStr,
  WG_FORMATS,
} from './DoorControlConfigEntity';

export const SETTING_TITLE = '设置参数';
export const SETTING_CONFIRM = '将通过网络设置门禁信息，是否继续？';

/** The fixed footer with one full-width button. */
export function SettingFooter({ title, onTap }: { title: string; onTap: () => void }) {
  const primary = useTheme().primaryColor;
  return CrmCommonShadow.addFooterShadow(
    addBottomSpace(
      <div style={{ height: 68, boxSizing: 'border-box', padding: '12px 16px' }}>
        <button
          type="button"
          onClick={onTap}
          style={{
            width: '100%',
            height: 44,
            border: 0,
            borderRadius: 22,
            background: color(primary),
            color: '#fff',
            fontWeight: 700,
            fontSize: sp(15),
          }}
        >
          {title}
        </button>
      </div>,
    ),
  );
}

/**
 * Each text doubles as its React key, so the texts of one block must differ from each other. Those
 * built by cardModeLines do, as each starts with its own label.
 */
function lines(heading: string, texts: string[]): ReactNode {
  return (
    <div style={{ padding: '12px 0', fontSize: sp(15), color: color(0xd9000000), lineHeight: 1.8 }}>
      <div style={{ fontWeight: 700 }}>{heading}</div>
      {texts.map((t) => (
        <div key={t}>{t}</div>
      ))}
    </div>
  );
}

/** "设置参数" of a door controller: its card-issuing configuration, pushed back with "一键设置". */
export default function DoorControlSettingPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments();
  const [mac] = useState(() => readText((args as Record<string, unknown> | null)?.macAddress ?? null));
  const [config, setConfig] = useState<DoorControlConfigEntity | null>(null);
  // The pick handlers mutate `config` and keep the same object, which React would not see as a
  // change; raising this counter forces the render.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);
  // Refs rather than state: the pop guard and the back button need the value at the moment of
  // leaving, and neither flag affects what is drawn.
  const saved = useRef(false);
  const leaving = useRef(false);

  const leave = (result?: boolean) => {
    // Must be set before the pop. The guard below refuses a pop while this is false and calls
    // leave again, so the page's own pop has to be recognisable by then.
    leaving.current = true;
    QRouter.pop(ctx, result);
  };
  // A pop that did not start in `leave` is refused and replaced by one that carries the saved
  // flag; that second pop finds `leaving` set and passes.
  usePopGuard(() => {
    if (leaving.current) return true;
    leave(saved.current);
    return false;
  });

  useEffect(() => {
    let gone = false;
    // The request starts from a zero-delay timer, so an effect cleaned up before the timer fires
    // sends nothing.
    const t = setTimeout(async () => {
      const r = await CrmToolBoxInterface.call('loadDoorControlSettingInfo', { macAddress: mac });
      // Checked before the failure branch as well: calling leave for a page already gone could pop
      // a page that is not this one.
      if (gone) return;
      // Without the device's configuration there is nothing to show or set: the page goes.
      if (!r.ok) leave();
      else setConfig(DoorControlConfigEntity.fromJson(r.data));
    }, 0);
    return () => {
      gone = true;
      clearTimeout(t);
    };
  }, []);

  // Builds one choice row. The options are copied because they are read-only arrays, and `onPick`
  // gets the index of the choice, which is also what the configuration stores.
  const option = (title: string, value: string, options: readonly string[], onPick: (i: number) => void) =>
    CommonFormWidget.buildSelectOption(
      () => void showChoiceSheet(ctx, title, [...options], onPick),
      title,
      value,
    );

  const changeSim = async (i: number) => {
    const r = await CrmToolBoxInterface.call('changeSimOpenDoor', { macAddress: mac, supportNfc: i });
    // The switch changes on screen just when the service answers exactly true; otherwise the row
    // keeps its former value. The index is the stored value: picking "启用" sends 1, then shows
    // "已启用" and sets supportNfc to 1.
    if (!(r.ok && r.data === true) || !config) return;
    CrmCommonDialog.showPositionedToast(ctx, `已${SIM_OPTIONS[i]}`);
    config.supportNfc = i;
    redraw();
  };

  const send = async () => {
    if (!config) return;
    const r = await CrmToolBoxInterface.call('sendDoorControlSetting', {
      macAddress: mac,
      settings: present(config.toJson()),
    });
    if (!r.ok) return;
    if (r.data === true) {
      // Set on success alone and never reset, so one successful send makes the page return true
      // even if a later one fails.
      saved.current = true;
      BaseToastUtil.showTip(ctx, '一键设置成功', { tipType: TipType.success });
    } else BaseToastUtil.showTip(ctx, '设置失败', { tipType: TipType.error });
  };

  const setAll = () => {
    if (!config) return;
    // With cardNumber 3, nowPattern "0" and pattern "2" the backup tip appears and nothing is
    // sent. With cardNumber 0, or equal patterns, the confirmation follows.
    if (backupNeeded(config)) {
      void CrmCommonDialog.showSingleBtnDialog(ctx, BACKUP_TIP, { title: '提示', btnTitle: '关 闭' });
      return;
    }
    void CrmCommonDialog.showDoubleBtnDialog(ctx, SETTING_CONFIRM, '提示', {
      onRightBtnClick: () => void send(),
    });
  };

  // Also runs before the configuration has arrived: null gives the labels with empty values, and
  // the choice rows below show "请选择".
  const modes = cardModeLines(config);
  const rows: ReactNode[] = [
    option('卡号取位', switchStr(config?.nowCardDigit, CARD_DIGITS), CARD_DIGITS, (i) => {
      if (!config) return;
      // Kept as text, the field's type. Picking the second option stores "1", which switchStr
      // turns back into index 1 for display.
      config.nowCardDigit = String(i);
      redraw();
    }),
    option('韦根格式', switchStr(config?.nowWg, WG_FORMATS), WG_FORMATS, (i) => {
      if (!config) return;
      config.nowWg = String(i);
      redraw();
    }),
  ];
  // Devices that do not report exactly 1 get no SIM row, and neither does the page while `config`
  // is still null.
  if (config?.deviceSupportNfc === 1)
    rows.push(
      option('移动SIM开门', switchStr(config.supportNfc, SIM_OPTIONS), SIM_OPTIONS, (i) => void changeSim(i)),
    );

  return (
    <DefaultScaffold
      context={ctx}
      title={SETTING_TITLE}
      elevation={0}
      backgroundColor={0xfff9fafc}
      backBtnCallback={() => leave(saved.current)}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="door-control-setting"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
          >
            {CommonFormWidget.buildCardArea(
              [lines('当前模式', modes.current), lines('后台模式', modes.backEnd)],
              '发卡模式设置',
            )}
            {CommonFormWidget.buildCardArea(rows, '其他设置')}
          </div>
          <SettingFooter title="一键设置" onTap={setAll} />
        </div>
      }
    />
  );
}
