/*
 * Draws the two kinds of card in the engineer's lists: one for a task, one for a community with
 * its task count. A tap on a card opens a page with arguments made by a plain function, while the
 * button inside it starts navigation instead. Both cards take their distance from one hook, which
 * asks again when the coordinates change or the host raises the count in the context. The object
 * at the end lets callers build either card with a plain call.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { StringUtil } from '../../../borix_base/utils/StringUtil';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color, withOpacity } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CrmEngRoutes } from '../../routes';
import { DistanceUtil } from '../../utils/DistanceUtil';
import { ImageUtil } from '../../utils/ImageUtil';
import { ADDRESS_COPIED, navigateTo } from '../../utils/LaunchUtil';
import { coordinate, type PersonnelCommunityBean, type PersonnelTaskBean } from './PersonnelTaskBean';

export const NAVIGATION_ICON = 'resources/images/icon_navigation.png';

/** The follow-up page's arguments for a task row. */
export function followUpArgs(b: PersonnelTaskBean): Record<string, unknown> {
  // A missing type name becomes an empty title, while missing ids are passed on as null.
  return { processInstanceId: b.processInstanceId, id: b.id, navTitle: b.taskTypeName ?? '' };
}

/** The community page's arguments, in the engineer's view. */
export function communityArgs(
  queryType: number,
  taskType: number | null,
  filterParams: Record<string, unknown>,
  b: PersonnelCommunityBean,
): Record<string, unknown> {
  // queryType and taskType carry over what the list was showing; a null taskType means that no
  // type is chosen.
  return {
    taskType,
    queryType,
    communityId: b.communityId,
    communityName: b.communityName,
    address: b.address,
    isEP: true,
    filterParams,
  };
}

/** Goes up with each location fix the host heard of: the cards then ask their distance again. */
export const LocationFixContext = createContext(0);

/**
 * The distance to a row's place, asked for at each build and each new fix; none for a missing or unreadable
 * coordinate (no place is not the point (0, 0)) or without a known location.
 */
export function useDistance(lat: string | null, lng: string | null): string | null {
  // Null stands for "no distance" in every case, so the cards need a single check. For example,
  // lat "31.230400" with lng "" reads as a number and null, and no request is sent.
  const [text, setText] = useState<string | null>(null);
  const fix = useContext(LocationFixContext);
  // Runs on mount and when lat, lng or the fix count changes; any other render keeps the text
  // already held.
  useEffect(() => {
    const la = coordinate(lat);
    const ln = coordinate(lng);
    // Cleared before asking, so that a card given another place does not show the former distance
    // while it waits.
    setText(null);
    // Compared with null rather than tested for truth, because 0 is a valid coordinate.
    if (la == null || ln == null) return;
    // Belongs to this run of the effect alone: a slow reply for earlier coordinates finds its own
    // flag false and cannot overwrite the newer text.
    let live = true;
    // A reply that is not a string and a failed request both end as no distance; the second
    // handler also keeps the rejection from going unhandled.
    DistanceUtil.getDistance([la, ln]).then(
      (d) => live && setText(typeof d === 'string' ? d : null),
      () => live && setText(null),
    );
    return () => {
      live = false;
    };
  }, [lat, lng, fix]);
  return text;
}

/**
 * minWidth 0 lets a flex item shrink below its text's width; without it the ellipsis would not
 * appear inside the flex rows.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * The destination is text, not coordinates: the cards join name and address with no separator, a
 * missing part counting as empty. A row whose coordinates cannot be read therefore still has the
 * button.
 */
function NavigationButton({ destination }: { destination: string }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  return (
    <button
      type="button"
      data-testid="eng-navigate"
      onClick={(e) => {
        // The button sits inside the card's clickable frame; without this the same tap would also
        // open the card's page.
        e.stopPropagation();
        void navigateTo(ctx, destination, { copiedTip: ADDRESS_COPIED });
      }}
      style={{
        border: 0,
        borderRadius: 4,
        background: color(withOpacity(primary, 0.1)),
        padding: '3px 6px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      {ImageUtil.getSizeImage(NAVIGATION_ICON, 14, 14)}
      <span style={{ fontSize: 13, fontWeight: 600, color: color(primary) }}>导航</span>
    </button>
  );
}

/**
 * With a keyword the text goes through the matching helper, which is given the primary colour for
 * the match. That branch does not pass the one-line style, so both cards also set it on the
 * element around the title.
 */
function Title({ keyword, text }: { keyword: string; text: string }) {
  const primary = usePrimary();
  const style = { fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) };
  if (keyword === '' || text === '') return <span style={{ ...style, ...oneLine }}>{text}</span>;
  return StringUtil.buildMatchingTextContainer(keyword, { color: color(primary) }, text, style);
}

/**
 * The click handler is on the outer element, so the 12px gap around the card reacts to taps too.
 * The inner relative element is what the task card's absolutely placed button is positioned
 * against.
 */
function CardFrame({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ padding: '12px 12px 0', cursor: 'pointer' }}>
      {CrmCommonShadow.addCardShadow(<div style={{ position: 'relative' }}>{children}</div>, {
        padding: '12px 16px',
      })}
    </div>
  );
}

/** The engineer's task card: tags, title, device, address, distance, subtitle and "导航". */
export function PersonnelTaskCard({ bean, keyword = '' }: { bean: PersonnelTaskBean; keyword?: string }) {
  const ctx = useBuildContext();
  const distance = useDistance(bean.lat, bean.lng);
  // The button is placed absolutely and takes no room in the flow, so the address, distance and
  // subtitle keep this space free at the right. If sp(30) gives 30, that is 60px.
  const free = { paddingRight: 30 + sp(30) };
  return (
    <CardFrame
      testId="eng-task-card"
      onTap={() => QRouter.pushName(ctx, CrmEngRoutes.followUp, { arguments: followUpArgs(bean) })}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {bean.tags.map((tag) => (
          <span key={tag} style={{ marginRight: 6, display: 'flex', flexShrink: 0 }}>
            {ImageUtil.getSizeImage(tag, 17, 27)}
          </span>
        ))}
        <div style={{ flex: 1, display: 'flex', ...oneLine }}>
          <Title keyword={keyword} text={bean.title} />
        </div>
      </div>
      <div style={{ marginTop: 5, fontSize: sp(15), fontWeight: 700, color: color(0xd9000000) }}>
        {bean.deviceLine}
      </div>
      <div style={{ marginTop: 5, fontSize: sp(14), color: color(0xd9000000), ...oneLine, ...free }}>
        {bean.address ?? ''}
      </div>
      {distance ? (
        <div
          data-testid="eng-distance"
          style={{ margin: '4px 0', fontSize: sp(12), color: color(0xa6000000), ...free }}
        >
          {distance}
        </div>
      ) : null}
      <div style={{ marginTop: 5, fontSize: sp(13), color: color(0x73000000), ...free }}>{bean.subTitle}</div>
      <div style={{ position: 'absolute', right: 0, bottom: 4 }}>
        <NavigationButton destination={`${bean.taskName ?? ''}${bean.address ?? ''}`} />
      </div>
    </CardFrame>
  );
}

/** The engineer's community card: name, address with distance, the task count and "导航". */
export function PersonnelCommunityCard(p: {
  /**
   * This, taskType and filterParams do not change how the card looks; they are only handed to the
   * page that a tap opens.
   */
  queryType: number;
  taskType: number | null;
  filterParams: Record<string, unknown>;
  bean: PersonnelCommunityBean;
  keyword?: string;
}) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  const { bean } = p;
  // The distance shares the address's text block here, so having one raises the line clamp from 1
  // to 2.
  const distance = useDistance(bean.lat, bean.lng);
  const soft = { fontSize: sp(14), color: color(0xa6000000) };
  // Serves both as the keyword to highlight and as part of the sentence, so the two must be the
  // same string: 3 gives "3" within "共 3 个任务". A missing count shows as 0.
  const count = String(bean.taskCount ?? 0);
  return (
    <CardFrame
      testId="eng-community-card"
      onTap={() =>
        QRouter.pushName(ctx, CrmEngRoutes.taskListOfRes, {
          arguments: communityArgs(p.queryType, p.taskType, p.filterParams, bean),
        })
      }
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', ...oneLine }}>
            <Title keyword={p.keyword ?? ''} text={bean.communityName ?? ''} />
          </div>
          <div
            data-testid="eng-community-address"
            style={{
              marginTop: 4,
              ...soft,
              display: '-webkit-box',
              WebkitLineClamp: distance ? 2 : 1,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {bean.address ?? ''}
            {distance ? (
              <>
                <b style={{ color: color(0xff8d9bb0) }}>｜</b>
                <span data-testid="eng-distance">{distance}</span>
              </>
            ) : null}
          </div>
          <div style={{ marginTop: 4 }} data-testid="eng-community-count">
            {CrmCommonWidget.buildWidgetSpanText(count, `共 ${count} 个任务`, {
              keywordStyle: { color: color(primary), fontSize: sp(12) },
              originNameStyle: { color: color(0xa6000000), fontSize: sp(12) },
            })}
          </div>
        </div>
        <NavigationButton destination={`${bean.communityName ?? ''}${bean.address ?? ''}`} />
      </div>
    </CardFrame>
  );
}

/** The engineer's cards as the lists and the search build them. */
export const TaskWidgetAdapter = {
  // The context argument is not used, as the card gets its own through a hook; the lists pass
  // null.
  buildTaskContainer(_ctx: BuildContext | null, bean: PersonnelTaskBean, keyword = ''): ReactNode {
    // Returned as an element rather than by calling the card as a function, so its hooks belong to
    // the card and not to the list, whose number of rows varies.
    return <PersonnelTaskCard bean={bean} keyword={keyword} />;
  },
  // keyword comes last with an empty default, so the lists can leave it out and get plain titles.
  buildCommunityTask(
    _ctx: BuildContext | null,
    queryType: number,
    taskType: number | null,
    filterParams: Record<string, unknown>,
    bean: PersonnelCommunityBean,
    keyword = '',
  ): ReactNode {
    return (
      <PersonnelCommunityCard
        queryType={queryType}
        taskType={taskType}
        filterParams={filterParams}
        bean={bean}
        keyword={keyword}
      />
    );
  },
};
