/*
 * Renders a row whose header opens a report inline, with the loading and the open state held by
 * the shared report hook. On the submitted tab a menu button leads to the editor or to the owner's
 * delete handler. A saved edit clears the hook's state and loads the report again, while comment
 * changes pass through the hook to the owner.
 */
import { useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import type { ReportUserBean } from '../../page/report/ReportUserBean';
import { RMRoutes } from '../../routes';
import { VtBottomSheet } from '../../views/VtBottomSheet';
import { buildInfoWidget, buildUserAvatarWidget, useReportInfoMixin } from '../detail/ReportInfoMixin';

export function Arrow({ turned }: { turned: boolean }) {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flexShrink: 0, transform: turned ? 'rotate(90deg)' : undefined, transition: 'transform .2s' }}
    >
      <path d="M9 5l7 7-7 7" fill="none" stroke="rgba(0,0,0,.45)" strokeWidth={2} />
    </svg>
  );
}

/** One submitted report of a date card; it opens the report inline, and on the submitted tab offers edit and delete. */
export function TemplateReportUserItem({
  user,
  templateId,
  type,
  onDelete,
  onCommentsChanged,
}: {
  user: ReportUserBean;
  templateId: number | null;
  /**
   * Zero is the submitted tab and shows the menu button; other values hide it. This is a different
   * number from the type sent to the editor below.
   */
  type: number;
  onDelete: () => void;
  /** A comment written (1) or removed (-1) in this report. */
  onCommentsChanged?: (delta: number) => void;
}) {
  const context = useBuildContext();
  const m = useReportInfoMixin(user.id, onCommentsChanged);

  const more = async () => {
    const index = await VtBottomSheet.show(context, ['编 辑', '删 除'], {
      title: `${user.submitUserName ?? ''}的汇报`,
    });
    if (index === 0) {
      // Here type 1 goes with a reportId and opens an existing report for editing, whereas the
      // list page's write action sends type 0 and no report id.
      QRouter.pushName(context, RMRoutes.reportOperate, {
        arguments: { reportId: user.id, type: 1, templateId },
        poppedResult: (result) => {
          if (result !== true) return;
          // The edited report is fetched again and shown, whether it was open or not.
          m.reportInfo = null;
          // The header's click uses the same load call, so the row is first put back to its closed
          // and empty state. The call then fetches and opens it as on a first click, instead of
          // working from the old content.
          m.isShowInfo = false;
          void m.loadReportInfo();
        },
      });
    } else if (index != null) onDelete();
  };

  return (
    <div data-testid="report-user-row" data-report-id={user.id ?? ''}>
      <div
        role="button"
        tabIndex={0}
        data-testid="report-user-header"
        onClick={() => void m.loadReportInfo()}
        style={{ display: 'flex', alignItems: 'center', padding: '12px 0', gap: 8 }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {buildUserAvatarWidget(user.submitUserName, user.submitUserId, user.submitDate)}
        </div>
        {type === 0 ? (
          <button
            type="button"
            aria-label="更多"
            data-testid="report-more"
            onClick={(e) => {
              // The button sits inside the clickable header. Without this, opening the menu would
              // also trigger the header's load call.
              e.stopPropagation();
              void more();
            }}
            style={{ border: 0, background: 'transparent', padding: '4px 6px', fontSize: 18, lineHeight: 1 }}
          >
            ···
          </button>
        ) : null}
        <Arrow turned={m.isShowInfo} />
      </div>
      {m.isShowInfo ? <div style={{ paddingBottom: 12 }}>{buildInfoWidget(m)}</div> : null}
    </div>
  );
}
