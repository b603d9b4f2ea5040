import { type ReactNode, useRef } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext, useNavigator, usePopGuard, useRoute } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { ComDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { ComWidget } from '../../views/ComWidget';
import type { ConfigBean } from '../configs/ConfigBean';
import { BasePageState, Navigation, PageConfig, useBasePageState } from './BasePageState';

export const SAVE_QUESTION = '是否保存当前配置?';
/** A save refused because the settings were never read. */
export const CONFIG_LOAD_FAILED = '配置加载失败，请重新加载后再保存';

/** The line above the rows after a failed read, with its retry. */
export function SettingLoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      data-testid="config-load-failed"
      style={{
        margin: '10px 12px 0 12px',
        borderRadius: 8,
        padding: '10px 12px',
        background: color(0xfffff1f0),
        display: 'flex',
        alignItems: 'center',
        fontSize: 13,
        color: color(0xffcf1322),
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ border: 0, background: 'none', color: color(0xffcf1322), fontSize: 13, padding: 0 }}
      >
        重新加载
      </button>
    </div>
  );
}

/**
 * The base of the report settings pages: the rows as cards over "完 成". Leaving by the back key
 * or the bar's arrow asks whether to save; "取 消" leaves without saving, "保 存" runs the save.
 */
export function BaseSettingPage({
  navTitle,
  rows,
  commitAction,
  onRowChange,
  notice,
}: {
  navTitle: string;
  rows: ConfigBean[] | null;
  commitAction: () => void;
  /** A switch row was flipped; the page stores it and redraws. */
  onRowChange: (row: ConfigBean, open: boolean) => void;
  /** A line above the rows, such as a failed load with its retry. */
  notice?: ReactNode;
}) {
  const context = useBuildContext();
  const nav = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const commit = useRef(commitAction);
  commit.current = commitAction;

  const backAction = () => {
    void ComDialog.showDoubleBtnDialog(context, SAVE_QUESTION, '提示', {
      rightBtnTitle: '保 存',
      onRightBtnClick: () => commit.current(),
      onLeftBtnClick: () => {
        if (route?.isCurrent) nav.pop();
      },
    });
    return false;
  };
  usePopGuard(backAction);
  const state = useBasePageState(() =>
    PageConfig(Navigation({ title: navTitle, backAction: () => backAction() })),
  );

  return (
    <BasePageState
      state={state}
      buildPageBody={() =>
        !rows || rows.length === 0 ? null : (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {notice}
              {rows.map((row) => (
                <div key={row.title} data-testid="setting-row">
                  {ComWidget.addCardShadow(
                    row.viewBuilder(theme.primaryColor, (open) => onRowChange(row, open)),
                    { margin: '10px 12px 0 12px', padding: 16 },
                  )}
                </div>
              ))}
            </div>
            {ComWidget.bottomBtn(() => commit.current(), '完 成')}
          </div>
        )
      }
    />
  );
}
