/*
 * Builds the list card of one community: a name line with tag icons and the process node, a
 * property line, chips and an optional source text. The builder is a plain function that uses no
 * hooks, so the caller hands it the build context needed for navigation. The card's texts come
 * from the wrapped community, while the node tag comes from the DevCommunity around it. A tap
 * anywhere on the card pushes the detail route with the community's id.
 */
import type { ReactNode } from 'react';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommunityChips } from '../../widget/CommunityWidget';
import type { DevCommunity } from './myCommunities';

/**
 * Used when the property is null or undefined; an empty string is kept and shown as an empty line.
 */
export const NO_PROPERTY = '暂无物业';

/** The node a community's process stands at, as it comes; nothing without one. */
function StatusTag({ nodeName }: { nodeName: string | null }) {
  // Only null hides the tag. When drawn it never shrinks, so a long name beside it gives way and
  // ends in an ellipsis.
  if (nodeName == null) return null;
  return (
    <span
      data-testid="dev-community-node"
      style={{
        flexShrink: 0,
        fontSize: sp(12),
        color: color(0xffff7848),
        background: color(0x28ff7848),
        borderRadius: 4,
        padding: '2px 6px',
      }}
    >
      {nodeName}
    </span>
  );
}

/** The row of a community under development or developed. */
export const DevCommunityAdapter = {
  // Each card brings a 10px bottom margin and only the first adds one on top, so neighbours stand
  // 10px apart, not 20.
  buildDevCommunityItem(isFirst: boolean, item: DevCommunity, ctx: BuildContext): ReactNode {
    const c = item.community;
    // A community without types still hands CommunityChips an array, here an empty one.
    const chips = c.poiTypeContent ?? [];
    // The card's own bottom padding is 0, so both branches at the end supply the space: the source
    // text through its 10px padding, or a 16px spacer when the text is missing or empty.
    return (
      <div
        data-testid="dev-community-card"
        onClick={() =>
          QRouter.pushName(ctx, CrmDevRoutes.communityDetail, { arguments: { communityId: c.id } })
        }
        style={{ margin: `${isFirst ? 10 : 0}px 12px 10px 12px`, cursor: 'pointer' }}
      >
        {CrmCommonShadow.addCardShadow(
          <div>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {c.tagIcons?.map((icon) => (
                <img
                  key={icon}
                  src={ImageUtil.getPackageAssetImage(icon)}
                  height={16}
                  alt=""
                  style={{ marginRight: 3, flexShrink: 0 }}
                />
              ))}
              <span
                data-testid="dev-community-name"
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: sp(17),
                  fontWeight: 600,
                  color: color(0xd9000000),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {c.comName ?? '--'}
              </span>
              <span style={{ width: 5, flexShrink: 0 }} />
              <StatusTag nodeName={item.nodeName} />
            </div>
            <div
              style={{
                margin: '4px 0 8px 0',
                fontSize: sp(14),
                color: color(0x73000000),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {c.property ?? NO_PROPERTY}
            </div>
            <CommunityChips chips={chips} />
            {c.sourceContent ? (
              <>
                <div style={{ height: 10 }} />
                <div style={{ height: 0.5, background: color(0x14000000) }} />
                <div style={{ padding: '10px 0', fontSize: sp(12), color: color(0xa6000000) }}>
                  {c.sourceContent}
                </div>
              </>
            ) : (
              <div style={{ height: 16 }} />
            )}
          </div>,
          { padding: '12px 16px 0 16px' },
        )}
      </div>
    );
  },
};
