import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { TextTagView } from '../../../vantor_common/views/TextTagView';
import { WorkReportManager } from '../../common/WorkReportManager';
import { CRMInterface } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import type { WorkReportData } from './WorkReportBeans';
import { AVATAR_PLACEHOLDER, reportCard } from './WorkReportDetails';
import { periodTagText, planHeading, reportTagText, summaryHeading } from './workReportTexts';

const ACCENT = 0xffff7848;

/** Marks reports read at the server: the reply body as it came ({success, data: how many}). */
export function workReportRead(ids: number[]): Promise<unknown> {
  return CRMInterface.putWorkReportRead(ids);
}

/**
 * Marks one unread row read: the dot goes and the count drops at once; a refused or failed mark
 * brings the dot back and asks the server for the count again, so neither is lost.
 */
export async function markRowRead(row: WorkReportData, redraw: () => void): Promise<void> {
  if (row.readFlag !== 0 || row.id == null) return;
  row.readFlag = 1;
  WorkReportManager.instance.decreaseWorkReportNum(1);
  redraw();
  const reply = await workReportRead([row.id]);
  const ok = isMap(reply) && reply.success === true;
  if (!ok) {
    row.readFlag = 0;
    redraw();
  }
  // A mark the server did not count (refused, or read already) leaves the count to the server.
  if (!ok || reply.data !== 1) void WorkReportManager.instance.updateWorkReportNum();
}

/** Opens a report; an unread one is marked read first when the list marks reads. */
export function openReport(ctx: BuildContext, row: WorkReportData, mark: boolean, redraw: () => void): void {
  if (mark) void markRowRead(row, redraw);
  QRouter.pushName(ctx, CrmDevRoutes.workReportDetails, { arguments: { id: row.id } });
}

function TextLine({ label, text }: { label: string; text: string | null }) {
  return (
    <div
      style={{
        fontSize: sp(13),
        color: color(0xd9000000),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {`${label}:${text ?? ''}`}
    </div>
  );
}

/** The report card of the lists and the search. */
export function WorkReportItem({ row, onTap }: { row: WorkReportData; onTap: () => void }) {
  return (
    <div
      data-testid="report-card"
      data-unread={row.readFlag === 0}
      onClick={onTap}
      style={{ ...reportCard, margin: '10px 12px 0 12px', position: 'relative', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', padding: 16 }}>
        <div style={{ flexShrink: 0 }}>
          {VtImageNetwork.loadRadius(8, 44, row.headPic ?? '', 44, AVATAR_PLACEHOLDER)}
        </div>
        <div style={{ width: 8, flexShrink: 0 }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <span style={{ fontSize: sp(18), fontWeight: 600, color: color(0xd9000000) }}>
            {row.createUserName ?? ''}
          </span>
          <span style={{ marginTop: 4, fontSize: sp(11), color: color(0x73000000) }}>
            {BorixDateUtil.parseCNYMDHMSHideCurrYear(row.createTime)}
          </span>
          <div style={{ marginTop: 9, width: '100%' }}>
            <TextLine label={summaryHeading(row.type)} text={row.contentA} />
          </div>
          <div style={{ marginTop: 6, width: '100%' }}>
            <TextLine label={planHeading(row.type)} text={row.contentB} />
          </div>
          <div style={{ marginTop: 12 }}>
            <TextTagView
              title={periodTagText(row)}
              radius={2}
              padding="2px 6px"
              decorationColor={0xfff1f2f6}
              titleColor={0x732b2e3c}
              titleFontSize={sp(11)}
            />
          </div>
        </div>
      </div>
      {row.readFlag === 0 ? (
        <span
          data-testid="report-dot"
          style={{
            position: 'absolute',
            // On the avatar's upper left corner.
            left: 13,
            top: 13,
            width: 7,
            height: 7,
            boxSizing: 'border-box',
            borderRadius: 4,
            background: color(ACCENT),
            border: '1px solid #fff',
          }}
        />
      ) : null}
      <span
        data-testid="report-type-tag"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 40,
          height: 22,
          borderRadius: '0 8px 0 8px',
          background: color(0x33ff7848),
          color: color(ACCENT),
          fontSize: sp(11),
          fontWeight: 600,
          fontFamily: '"DIN-Medium", sans-serif',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {reportTagText(row.type)}
      </span>
    </div>
  );
}
