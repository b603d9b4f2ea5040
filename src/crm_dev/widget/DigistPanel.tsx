import { Skeleton } from '../../borix_base/skeleton/Skeleton';
import { color, withOpacity } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { DigistInfo, type DigistPanelModel } from '../model/DigistPanelModel';
import { CrmDevRoutes } from '../routes';
import { ImageUtil } from '../utils/ImageUtil';
import { boxShadowOf, WidgetConfigs } from './WidgetConfigs';

/** The figures' family. */
export const DIN = '"DIN-Medium", "DIN Alternate", "Roboto Condensed", sans-serif';
const card = {
  padding: 16,
  background: color(0xff343c6a),
  borderRadius: 8,
  boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
};

function TitleRow({ title, more }: { title: string; more: boolean }) {
  const ctx = useBuildContext();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: '#fff', fontSize: sp(16), fontWeight: 600 }}>{title}</span>
      <span style={{ flex: 1 }} />
      {more && (
        <button
          type="button"
          data-testid="digest-more"
          onClick={() => QRouter.pushName(ctx, CrmDevRoutes.planGoals)}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
          }}
        >
          <span style={{ color: color(0xa6ffffff), fontSize: sp(12) }}>更多</span>
          <img
            src={ImageUtil.getPackageAssetImage('resource/image/workspace/icon_arrow_right.png')}
            width={9}
            height={12}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

function Figure({ item }: { item: DigistInfo }) {
  const big = { fontFamily: DIN, fontSize: sp(24), color: '#fff', fontWeight: 400 };
  const small = { fontFamily: DIN, fontSize: sp(12), color: '#fff', fontWeight: 400 };
  return (
    <div
      data-testid="digest-figure"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span style={{ color: color(0xa6ffffff), fontSize: 10 }}>{item.title}</span>
      <div style={{ height: 4 }} />
      <span data-testid="digest-value" aria-label={item.text}>
        {item.curr == null && item.target == null ? (
          <span style={big}>--</span>
        ) : (
          <>
            <span style={big}>{item.curr ?? '--'}</span>
            <span style={{ ...small, letterSpacing: 5.3 }}>/</span>
            <span style={small}>{item.target ?? '--'}</span>
          </>
        )}
      </span>
    </div>
  );
}

const figuresRow = { display: 'flex', justifyContent: 'space-between', paddingRight: 10 } as const;

/** The dark plan card: four figures, reached over target. */
export function DigistPanel({ model }: { model: DigistPanelModel }) {
  return (
    <div data-testid="digest-panel" style={card}>
      <TitleRow title={model.title} more={model.showMore} />
      <div style={{ height: 16 }} />
      <div style={figuresRow}>
        {model.items.map((item) => (
          <Figure key={item.title} item={item} />
        ))}
      </div>
    </div>
  );
}

/** The card while its figures load: four shimmering columns. */
DigistPanel.buildSkeleton = function buildSkeleton({
  hasMoreBtn = false,
  titleStr = '团队目标',
}: {
  hasMoreBtn?: boolean;
  titleStr?: string;
} = {}) {
  const white = 0xffffffff;
  const bar = (w: number, h: number) => ({ width: w, height: h, background: '#000', borderRadius: 2 });
  return (
    <div data-testid="digest-skeleton" style={card}>
      <TitleRow title={titleStr} more={hasMoreBtn} />
      <div style={{ height: 16 }} />
      <div style={figuresRow}>
        {DigistInfo.buildSkeleton().map((item) => (
          <div key={item.title}>
            <Skeleton baseColor={withOpacity(white, 0.05)} highlightColor={withOpacity(white, 0.1)}>
              <div style={bar(40, 8)} />
            </Skeleton>
            <div style={{ height: 4 }} />
            <Skeleton baseColor={withOpacity(white, 0.1)} highlightColor={withOpacity(white, 0.2)}>
              <div style={bar(50, 12)} />
            </Skeleton>
          </div>
        ))}
      </div>
    </div>
  );
};
