/*
 * Lists a leader's members as cards that open the member's own page. The list is fetched shortly
 * after mounting and again on each pull, both through refresh, which keeps only the newest reply.
 * A tap pushes the member route with the id and name, which are all that page receives from here.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../../../borix_base/refresh/EasyRefreshBallPulse';
import { FIGURE_FONT_FAMILY } from '../../../../borix_base/utils/TextStyleUtil';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { assetUrl } from '../../../../vantor_common/image/ImageUtils';
import { VtImageNetwork } from '../../../../vantor_common/image/VtImageNetwork';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil, RUV_UDE_PACKAGE } from '../../../utils/ImageUtil';
import { CommonWidget } from '../../../widget/CommonWidget';
import { ExpansionTags } from '../../../widget/ExpansionTags';
import { USER_ICON } from './GeneralSituationBody';
import type { MembersData } from './teamBeans';
import { getMembers } from './teamRequests';
import { currentTaskText } from './teamRules';

const FIGURE = `"${FIGURE_FONT_FAMILY}", sans-serif`;

/** "展开" over the right end of the tags, fading the ones it covers. */
function ExpandView() {
  // The gradient runs from nearly transparent white to solid white at 40% of the 70 px width, that
  // is at 28 px, so the tags fade out before the label begins. The arrow picture serves as a mask
  // over a coloured box, which lets it take the label's orange, and it is turned 90 degrees to
  // point down.
  return (
    <div
      style={{
        width: 70,
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
        background: `linear-gradient(to right, ${color(0x19ffffff)}, ${color(0xffffffff)} 40%)`,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', padding: '2px 6px' }}>
        <span style={{ fontSize: sp(11), fontFamily: FIGURE, color: color(0xffff7848) }}>展开</span>
        <span
          aria-hidden="true"
          style={{
            width: 8,
            height: 8,
            marginLeft: 2,
            transform: 'rotate(90deg)',
            background: color(0xffff7848),
            mask: `url("${assetUrl('resources/image/common_arrow_right.png', 'borix_base')}") center / contain no-repeat`,
            WebkitMask: `url("${assetUrl('resources/image/common_arrow_right.png', 'borix_base')}") center / contain no-repeat`,
          }}
        />
      </span>
    </div>
  );
}

/**
 * The whole card is the tap target, and the member's name is its accessible label. Missing values
 * are drawn as empty text or the placeholder picture, so a sparse record still gives a full card.
 */
function MemberCard({ member, onTap }: { member: MembersData; onTap: () => void }) {
  // The width handed to the tags as their limit: a screen 375 wide leaves them 261. It has to
  // shrink if the card's paddings or the picture grow.
  const maxWidth = ScreenUtil.instance.screenWidth - 114;
  return CrmCommonShadow.addCardShadow(
    <div
      role="button"
      tabIndex={0}
      aria-label={member.name ?? ''}
      data-testid="eng-member-card"
      onClick={onTap}
      style={{ minHeight: 113, boxSizing: 'border-box', padding: '12px 16px 10px', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {VtImageNetwork.loadRadius(8, 50, member.pic ?? '', 50, {
          placeholder: USER_ICON,
          placeholderPackage: RUV_UDE_PACKAGE,
          errorImgPath: USER_ICON,
          errorImgPathPackage: RUV_UDE_PACKAGE,
        })}
        <div style={{ width: 8 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div style={{ height: 2 }} />
          <span style={{ fontSize: sp(20), fontWeight: 600, fontFamily: FIGURE, color: color(0xd9000000) }}>
            {member.name ?? ''}
          </span>
          <div style={{ height: 6 }} />
          <ExpansionTags
            labels={member.labels}
            expandView={<ExpandView />}
            collapseView=""
            maxWidth={maxWidth}
          />
        </div>
      </div>
      <div style={{ height: 0.5, background: color(0x14000000), margin: '14px 0 10px' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          data-testid="eng-member-tasks"
          style={{ fontSize: sp(12), fontFamily: FIGURE, color: color(0xa6000000) }}
        >
          {currentTaskText(member.tasks)}
        </span>
        {ImageUtil.getSizeImage('resources/images/icon_arrow_right.png', 16, 12)}
      </div>
    </div>,
    { margin: '10px 0 0' },
  );
}

/** "团队": the leader's members, loaded 200 ms after it opens and on every pull. */
export function Member() {
  const ctx = useBuildContext();
  // Null means no reply yet and an empty array means a reply without members. The two are kept
  // apart so that the empty notice does not flash while the first load is running.
  const [members, setMembers] = useState<MembersData[] | null>(null);
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  const mounted = useRef(true);
  // Counts the loads, so a slow earlier reply cannot replace the list of a later pull.
  const loads = useRef(0);
  // The promise lasts until the members have arrived, and PullToRefresh waits for it, so the
  // header stays open for the length of the request.
  const refresh = async () => {
    // Taken before the await: if a pull raises the counter from 1 to 2 meanwhile, the first call
    // still holds 1 and its list is ignored.
    const mine = ++loads.current;
    const list = await getMembers();
    // An outdated or late reply leaves the shown list untouched.
    if (mounted.current && mine === loads.current) setMembers(list);
  };
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup turns it off and React may run the
    // pair more than once for one component.
    mounted.current = true;
    // Leaving the page within 200 ms clears the timer, and then no request is sent.
    const t = setTimeout(() => void refresh(), 200);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);
  // The id and title keys are the route's argument names, so they have to match what the member
  // page reads. A null id or name is passed on as it is.
  const open = (m: MembersData) =>
    QRouter.pushName(ctx, CrmEngRoutes.memberInfo, { arguments: { id: m.id, title: m.name } });
  // Before the first reply the list draws nothing, but the 60vh minimum height still leaves an
  // area to pull on. Card keys add the position to the id, so members with a null or repeated id
  // stay distinct.
  return (
    <section
      aria-label="团队"
      data-testid="eng-member-page"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: color(0xfff9fafc) }}
    >
      <PullToRefresh {...header.pullToRefreshProps} onRefresh={refresh}>
        <div style={{ padding: '0 12px 16px', minHeight: '60vh' }}>
          {members != null && members.length === 0
            ? CommonWidget.emptyWidget()
            : (members ?? []).map((m, i) => (
                <MemberCard key={`${m.id ?? 'x'}-${i}`} member={m} onTap={() => open(m)} />
              ))}
        </div>
      </PullToRefresh>
    </section>
  );
}

export default Member;
