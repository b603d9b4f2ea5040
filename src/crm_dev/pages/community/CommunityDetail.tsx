/*
 * Draws the detail page of one community around a single CommunityDetailModel. The root component
 * reads the route arguments, builds the model, starts its load and disposes of it on leaving. App
 * bar, body, banner and clue section listen to the model or to its clue list and redraw when these
 * notify; pulls, retries and scrolling call back into the model's load methods. View-only mode,
 * set by origin 1, leaves out the banner, the menu, the toolbar and the paging of clues.
 */
import './detail.css';
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useMemo, useRef } from 'react';
import { ServiceErrorView } from '../../../borix_base/page/ErrorUiMixin';
import { MenuDialog, MenuDialogBean } from '../../../borix_base/sheets/MenuDialog';
import { ImgPreviewDialog } from '../../../crm_cm/preview/ImgPreviewDialog';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { LoadFooter } from '../../../vantor_common/list/LoadFooter';
import { LoadMoreTrigger } from '../../../vantor_common/list/LoadMoreTrigger';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import type { ClueModel } from '../../model/ClueModel';
import { communityDetailArgs } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { NewEmptyWidget } from '../../widget/CommonWidget';
import { usePrimary } from '../../widget/usePrimary';
import { DetailBlock, InfoBlock } from './CommunityBlocks';
import { CommunityDetailModel, communityIdOf } from './CommunityDetailModel';
import { CommunityDetailToolBar, SectionTitle } from './CommunityDetailToolBar';
import { BottomActionBar, DevelopmentStart, projectArgs } from './detailActions';

export const DEV_BANNER_TEXT = '当前小区有项目正在开发中';
export const NO_CLUE_TEXT = '暂无关键线索，赶紧去发布吧';
/** The picture over the server's word when it refused the community. */
const REFUSED_ICON = 'resource/image/workspace/icon_neighborhood_empty.png';

/**
 * Three dots at 5, 11 and 17, evenly spaced around the centre of the 22 wide box. Hidden from
 * screen readers because the button around it carries the label.
 */
function MoreIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      {[5, 11, 17].map((x) => (
        <circle key={x} cx={x} cy={11} r={1.8} fill="#333" />
      ))}
    </svg>
  );
}

/**
 * One clue: avatar, name and date, then tags and text where present. Text is cut after 7 lines;
 * without text a 10 high spacer takes the place of its bottom margin.
 */
function ClueRow({ clue }: { clue: ClueModel }) {
  // The screen less both side paddings (16 + 16), the avatar (40) and the gap (12), which makes
  // 84. On a 375 wide screen the column gets 291, and the name is capped at 191 to keep room for
  // the date.
  const W = ScreenUtil.instance.screenWidth - 84;
  return (
    <div data-testid="clue-row" style={{ background: '#fff', padding: '12px 16px 0 16px' }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <img
          src={ImageUtil.getPackageAssetImage('resource/image/mine/crm_user_avatar.png')}
          width={40}
          height={40}
          alt=""
        />
        <div style={{ width: W, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span
              style={{
                fontWeight: 600,
                fontSize: sp(14),
                maxWidth: W - 100,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {clue.userName ?? ''}
            </span>
            <span style={{ fontSize: sp(12), color: color(0x73000000), maxWidth: 100, whiteSpace: 'nowrap' }}>
              {clue.createDate ?? ''}
            </span>
          </div>
          {clue.tags && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {clue.tags.map((t, i) => (
                <span
                  key={i}
                  style={{
                    fontSize: sp(12),
                    color: color(0xffff7848),
                    background: color(0x1fff7848),
                    borderRadius: 2,
                    padding: '1px 6px',
                  }}
                >
                  {t}
                </span>
              ))}
            </div>
          )}
          {clue.content ? (
            <div
              style={{
                fontSize: sp(14),
                color: color(0xa6000000),
                maxWidth: ScreenUtil.instance.screenWidth - 92,
                display: '-webkit-box',
                WebkitLineClamp: 7,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                marginBottom: 16,
              }}
            >
              {clue.content}
            </div>
          ) : (
            <div style={{ height: 10 }} />
          )}
        </div>
      </div>
      <div style={{ height: 0.5, background: color(0x14000000) }} />
    </div>
  );
}

function ClueSection({ model }: { model: CommunityDetailModel }) {
  // Clue pages are announced by the list itself, so listening to the list redraws this section
  // when one arrives.
  useListenable(model.clues);
  // The heading counts the clues loaded so far, not a total from the server, so the number grows
  // as further pages come in.
  const clues = model.clueList;
  return (
    <div data-testid="clue-section" style={{ marginTop: 10 }}>
      <div style={{ background: '#fff', padding: '16px 16px 4px 16px' }}>
        <SectionTitle title={clues.length > 0 ? `关键线索 (${clues.length})` : '关键线索'} />
        {clues.length === 0 && (
          <div
            style={{
              height: 92,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(14),
              color: color(0x73000000),
            }}
          >
            {NO_CLUE_TEXT}
          </div>
        )}
      </div>
      {clues.map((c, i) => (
        <ClueRow key={c.id ?? i} clue={c} />
      ))}
    </div>
  );
}

/**
 * Lies over the top of the page, 44 high, and opens the project page. DetailBody reserves the same
 * 44 under the same condition; change height or condition in both places, or the banner covers
 * content.
 */
function DevBanner({ model }: { model: CommunityDetailModel }) {
  const ctx = useBuildContext();
  useListenable(model);
  const primary = usePrimary();
  // Needs an explicit true: before the button reply arrives, or when the reply lacks the flag, the
  // banner stays away. The hooks above run first, so their order holds on both paths.
  if (model.viewOnly || model.controlBtnModel?.communityDevInProcess !== true) return null;
  return (
    <button
      type="button"
      data-testid="dev-banner"
      onClick={() => QRouter.pushName(ctx, CrmDevRoutes.project, { arguments: projectArgs(model) })}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: 44,
        border: 0,
        padding: '0 16px',
        background: color(0xfffff1ec),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', color: color(primary), fontSize: sp(14) }}>
        {DEV_BANNER_TEXT}
      </span>
      <img
        src={ImageUtil.getPackageAssetImage('resource/image/dev/project_right_arrow.png')}
        width={14}
        height={14}
        alt=""
      />
    </button>
  );
}

function DetailAppBar({ model }: { model: CommunityDetailModel }) {
  const ctx = useBuildContext();
  useListenable(model);
  // As with the banner, a null flag counts as no, so the menu button appears once the server has
  // granted it.
  const more = !model.viewOnly && model.controlBtnModel?.moreButtonFlag === true;
  // `hasAuthority` can be a fixed true because the button leading here is drawn only when
  // `moreButtonFlag` is true. The id text goes out as an integer: "123" becomes 123, and text that
  // is no number becomes null.
  const showMore = () =>
    MenuDialog.show(ctx, [
      new MenuDialogBean(
        '开发合同',
        () =>
          QRouter.pushName(ctx, CrmDevRoutes.communityContracts, {
            arguments: { communityId: communityIdOf(model.communityId), hasAuthority: true },
          }),
        ImageUtil.getPackageAssetImage('resource/image/dev/icon_contracts.png'),
      ),
    ]);
  return (
    <DefaultAppBar
      title="小区详情"
      elevation={0}
      actionBtns={
        more
          ? [
              <button
                key="more"
                type="button"
                aria-label="更多"
                data-testid="detail-more"
                onClick={showMore}
                style={{ border: 0, background: 'transparent', padding: '0 15px', height: '100%' }}
              >
                <MoreIcon />
              </button>,
            ]
          : []
      }
    />
  );
}

function DetailBody({ model }: { model: CommunityDetailModel }) {
  const ctx = useBuildContext();
  useListenable(model);
  // Both listeners are needed: the model announces the community and its buttons, the list
  // announces clue pages, on which the footer's state depends.
  useListenable(model.clues);
  // Must stay on the element that really scrolls, since LoadMoreTrigger takes it as its root to
  // tell when the end is near.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Same test as in DevBanner. The spacer it controls sits outside the scroll area, so the space
  // under the banner does not scroll away.
  const devInProcess = !model.viewOnly && model.controlBtnModel?.communityDevInProcess === true;
  const c = model.communityModel;
  // `i` comes from InfoBlock's strip, built from this same list, so it can go to the preview
  // unchanged.
  const showPicture = (i: number) => {
    const urls = c?.pictureUrls;
    if (!urls) return;
    ImgPreviewDialog.show(ctx, urls, i);
  };
  // The trigger is off at the end of the list, during a refresh and after a failure. A failed page
  // is therefore not asked again by mere scrolling; the footer's retry does that.
  const clues = model.clues;
  // Just 'failed' replaces the content. While 'loading', the blocks are drawn with a null
  // community at first, or with the earlier one on a later load. A failure with a refusal shows
  // the server's words; one without shows the error view, whose button runs setupData again. The
  // pull returns refresh's promise, so its indicator lasts until that settles. The spacer at the
  // end, 108 high in full mode, lets the last clue scroll clear of the action bar.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: devInProcess ? 44 : 0, flexShrink: 0 }} />
      <div
        ref={scrollRef}
        data-testid="detail-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <PullToRefresh onRefresh={() => model.refresh()}>
          {model.detailLoad === 'failed' ? (
            <div style={{ height: ScreenUtil.instance.screenHeight - 140, display: 'flex' }}>
              {model.refusal != null ? (
                <div style={{ flex: 1 }}>
                  <NewEmptyWidget imagePath={REFUSED_ICON} text={model.refusal} />
                </div>
              ) : (
                <ServiceErrorView onRefresh={() => void model.setupData()} />
              )}
            </div>
          ) : (
            <>
              <InfoBlock community={c} onPicture={showPicture} />
              <DetailBlock community={c} />
              {!model.viewOnly && <CommunityDetailToolBar id={model.communityId} />}
              <ClueSection model={model} />
              {!model.viewOnly && clues.items.length > 0 && (
                <LoadMoreTrigger
                  rootRef={scrollRef}
                  hasMore={!clues.noMore && clues.failure == null && !clues.refreshing}
                  loadMore={() => clues.loadMore()}
                  threshold={60}
                >
                  <LoadFooter
                    noMore={clues.noMore}
                    failed={clues.failure === 'more'}
                    onRetry={() => void clues.loadMore()}
                  />
                </LoadMoreTrigger>
              )}
              <div style={{ height: model.viewOnly ? 24 : 108 }} />
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** "小区详情": one community, its facilities and clues, and the actions on it. */
export default function CommunityDetail() {
  const ctx = useBuildContext();
  // Read once at mount; the stable result keeps the model below from being rebuilt on a later
  // render.
  const args = useMemo(() => communityDetailArgs(ctx.route?.settings.arguments), []);
  // Origin 1 alone gives view-only mode; another value or none gives the full page.
  const model = useMemo(() => new CommunityDetailModel(args.communityId, args.origin === 1), [args]);
  const mounted = useRef(true);
  // Gets a function and not the current value, so that it can ask again after a wait whether the
  // page is still there.
  const starter = useMemo(() => new DevelopmentStart(model, () => mounted.current), [model]);

  // Starts the load without awaiting it, as results reach the page through notifications. On
  // leaving, the flag drops before the model is disposed of; from then on the model ignores late
  // community and button replies and notifies nobody.
  useEffect(() => {
    mounted.current = true;
    void model.setupData();
    return () => {
      mounted.current = false;
      model.dispose();
    };
  }, [model]);

  // The relative container anchors the two overlays, banner on top and action bar at the bottom.
  // Below the bar a white strip fills the device's bottom inset, with height 0 where there is
  // none.
  return (
    <BasePageState appBar={<DetailAppBar model={model} />} bodyBackgroundColor={0xfff4f4f4}>
      <div
        data-testid="community-detail"
        style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        <DetailBody model={model} />
        <DevBanner model={model} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
          <BottomActionBar ctx={ctx} model={model} starter={starter} />
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#fff' }} />
        </div>
      </div>
    </BasePageState>
  );
}
