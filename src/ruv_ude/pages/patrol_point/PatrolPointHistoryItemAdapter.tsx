/*
 * Fetches pages of the user's patrol history and draws one entry as a card. fetchMyPatrolPage
 * sends the identity and page, unwraps the reply and turns its rows into beans;
 * PatrolPointHistoryItem lays out one such bean and leaves fields, photos and tags to the shared
 * record parts. The sender is a parameter, so the fetch can run without the real interface.
 */
import { color } from '../../../platform/color';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CRMHelperInterface } from '../../http/CRMHelperInterface';
import { MyPatrolPointBean } from './MyPatrolPointBean';
import { PatrolNoReply, patrolIdentity } from './PatrolPointTabModel';
import {
  FieldLines,
  GreyLine,
  PatrolImagesContent,
  PatrolStatusTag,
  patrolTimeText,
  placeOf,
} from './PatrolRecordParts';
import { breakAnywhere, pathOf, replyMap, shown } from './patrolReaders';

export const HISTORY_PAGE_SIZE = 15;
/** The list's side margins and the card's inner spacing. */
const CARD_INSET = 12 * 2 + 14 * 2;

/** One page of the user's own patrol history; a request without a reply throws. */
export async function fetchMyPatrolPage(
  page: number,
  send: (data: unknown) => Promise<unknown> = (d) => CRMHelperInterface.getMyPatrolPoint(d),
): Promise<MyPatrolPointBean[]> {
  // The identity is read for each request, so a changed user counts from the next page on.
  const reply = await send({ uID: patrolIdentity().uID, pageNo: page, pageSize: HISTORY_PAGE_SIZE });
  // Throwing keeps a request without a reply apart from a history that is really empty.
  if (reply == null) throw new PatrolNoReply();
  // Rows that cannot be read are left out, so a page may hold fewer than 15 beans.
  return MyPatrolPointBean.fromJsons(pathOf(replyMap(reply), 'data', 'list'));
}

/**
 * minWidth 0 lets the text shrink below its natural width inside a flex row; without it the
 * ellipsis would not appear beside the status tag.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
const hairline = <div style={{ height: 0.5, background: color(0xffeeeeee) }} />;

/** A history entry: the point, its status, fields, photos, and when and where they went up. */
export function PatrolPointHistoryItem({ bean }: { bean: MyPatrolPointBean }) {
  // The photos get a computed width: on a 390 px screen 390 - (24 + 28) = 338. The 14 px padding
  // here and the 12 px list margins in PatrolPointHistory are part of that sum, so change them
  // together with CARD_INSET.
  return (
    <div data-testid="patrol-history-card">
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 14 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <span style={{ ...oneLine, fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>
              {breakAnywhere(shown(bean.resName))}
            </span>
            <PatrolStatusTag status={bean.status} />
          </div>
          <span style={{ ...oneLine, fontSize: sp(14), fontWeight: 600, color: color(0xd9000000) }}>
            {breakAnywhere(`${shown(bean.mTitle)}·${shown(bean.assetTag)}`)}
          </span>
          {hairline}
          <FieldLines fields={bean.patrolPointFields} />
          <PatrolImagesContent
            pics={bean.patrolPointPics}
            width={DensityUtils.getDeviceWidth() - CARD_INSET}
          />
          {hairline}
          <GreyLine
            testId="patrol-upload-time"
            text={`上传时间：${patrolTimeText(bean.recentPatrolPointTime)}`}
          />
          <GreyLine testId="patrol-upload-place" text={`上传地点：${placeOf(bean.patrolPointPics)}`} />
        </div>,
      )}
    </div>
  );
}
