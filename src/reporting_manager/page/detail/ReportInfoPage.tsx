/*
 * Shows one report as a scrolling card. The id from the page arguments goes to the mixin hook,
 * which holds the loaded report and the failure flag; an effect starts the load after mounting.
 * The page body is then picked from that state: blank, an error view with a retry, or the card
 * built from the report.
 */
import { useEffect } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { getPageArguments } from '../../../vantor_common/router/PageRoutes';
import { ServiceErrorView } from '../../../vantor_common/views/ServiceErrorView';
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

  // The empty dependency list makes this one load per mount; later loads from this page come from
  // the error view's refresh.
  useEffect(() => {
    void m.loadReportInfo();
  }, []);

  return (
    <BasePageState
      state={state}
      buildPageBody={() => {
        const info = m.reportInfo;
        if (!info) {
          // Neither a report nor a failure means the load has not finished, so the body stays
          // blank. Because the report is checked first, a failure flag never hides one that is
          // already held.
          if (!m.loadFailed) return null;
          return (
            <div data-testid="report-info-failed" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
              <ServiceErrorView onRefresh={() => void m.loadReportInfo()} />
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
