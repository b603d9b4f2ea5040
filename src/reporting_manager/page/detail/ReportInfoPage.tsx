import { useEffect } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { LOAD_FAILED_TITLE, RETRY_TEXT } from '../../../vantor_common/list/LoadListView';
import { getPageArguments } from '../../../vantor_common/router/PageRoutes';
import { readReportInfoArgs } from '../../router/pageArgs';
import { ComWidget } from '../../views/ComWidget';
import { BasePageState, Navigation, PageConfig, useBasePageState } from '../base/BasePageState';
import { buildInfoWidget, buildUserAvatarWidget, useReportInfoMixin } from './ReportInfoMixin';

export const REPORT_INFO_TITLE = '汇报详情';

/** "汇报详情": one report with its answers, readers and comments; opened from links. */
export default function ReportInfoPage() {
  const context = useBuildContext();
  const { reportId } = readReportInfoArgs(getPageArguments(context));
  const state = useBasePageState(() => PageConfig(Navigation({ title: REPORT_INFO_TITLE })));
  const m = useReportInfoMixin(reportId);

  useEffect(() => {
    void m.loadReportInfo();
  }, []);

  return (
    <BasePageState
      state={state}
      buildPageBody={() => {
        const info = m.reportInfo;
        if (!info) {
          if (!m.loadFailed) return null;
          return (
            <div
              data-testid="report-info-failed"
              style={{
                padding: '120px 0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 16,
              }}
            >
              <span style={{ color: color(0xff999999), fontSize: 14 }}>{LOAD_FAILED_TITLE}</span>
              <button
                type="button"
                onClick={() => void m.loadReportInfo()}
                style={{
                  border: `1px solid ${color(0xffff7848)}`,
                  color: color(0xffff7848),
                  background: '#fff',
                  borderRadius: 16,
                  padding: '6px 24px',
                  fontSize: 14,
                }}
              >
                {RETRY_TEXT}
              </button>
            </div>
          );
        }
        return (
          <div data-testid="report-info-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {ComWidget.addCardShadow(
              <>
                {buildUserAvatarWidget(
                  info.userView?.realName ?? null,
                  info.userView?.userId ?? null,
                  info.submitDate,
                )}
                {buildInfoWidget(m)}
              </>,
              { margin: '10px 12px 12px 12px', padding: 16 },
            )}
          </div>
        );
      }}
    />
  );
}
