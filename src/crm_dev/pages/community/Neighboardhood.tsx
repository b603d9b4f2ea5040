/*
 * Opens a bottom sheet with the communities around a position, each as a card that leads to its
 * detail page or to a clue dialog. The show method creates the view model and hands it to the
 * sheet's content, which loads it on mount and disposes it on unmount. The body listens to the
 * model and picks one of four views, checked in this order: first load, failure, empty list,
 * cards. From the empty view the user can go on to add a community.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo } from 'react';
import { ServiceErrorView } from '../../../borix_base/page/ErrorUiMixin';
import { openSheet, SheetFrame, useCloseSheet } from '../../../borix_base/sheets/SheetParts';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import type { CommunityModel } from '../../model/CommunityModel';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { ClueDialog } from '../../widget/ClueDialog';
import { EmptyWidget } from '../../widget/CommonWidget';
import { CommunityChips, NO_PROPERTY_TEXT } from '../../widget/CommunityWidget';
import { usePrimary } from '../../widget/usePrimary';
import { distanceText, NeighboardhoodViewModel } from './neighbourhoodModel';

export const NEIGHBOURHOOD_TITLE = '离你最近的小区';
export const NEIGHBOURHOOD_EMPTY_TEXT = '您当前范围内暂无小区，请更换位置再试';
const EMPTY_ICON = 'resource/image/workspace/icon_neighborhood_empty.png';
const LOCATION_ICON = 'resource/image/workspace/icon_location.png';

/**
 * The whole card is a click target for the detail page. The clue button sits in a wrapper that
 * stops propagation, as a tap on it would otherwise open the detail page as well as the dialog.
 */
function CommunityItem({ ctx, model }: { ctx: BuildContext; model: CommunityModel }) {
  // Kept as a number because the button's background is built from its bits: the mask drops the
  // top byte and the OR puts 0x33 there. 0xffff7848 would become 0x33ff7848, the same hue but
  // mostly transparent.
  const primary = usePrimary();
  const chips = model.chipsOrArea();
  // Used twice below, as the keyword to highlight and inside the full sentence, so the two match
  // exactly. When it is empty the sentence and its icon are left out, but the flexible box stays
  // and keeps the clue button at the right.
  const distance = distanceText(model.distance);
  return (
    <div
      data-testid="neighbourhood-card"
      onClick={() =>
        QRouter.pushName(ctx, CrmDevRoutes.communityDetail, { arguments: { communityId: model.id } })
      }
      style={{ margin: '12px 12px 0 12px', cursor: 'pointer' }}
    >
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div data-testid="neighbourhood-name" style={{ lineHeight: 1.4 }}>
            {CrmCommonWidget.buildWidgetSpanText('', model.comName ?? '', {
              preWidgetSpans: model.tagIcons?.map((icon) => (
                <img
                  key={icon}
                  src={ImageUtil.getPackageAssetImage(icon)}
                  height={16}
                  alt=""
                  style={{ display: 'inline-block', marginRight: 3, verticalAlign: '-2px' }}
                />
              )),
            })}
          </div>
          <div
            style={{
              marginTop: 4,
              paddingRight: 64,
              fontSize: sp(14),
              color: color(0x73000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {model.property ? model.property : NO_PROPERTY_TEXT}
          </div>
          {chips.length > 0 && (
            <div style={{ marginTop: 6 }}>
              <CommunityChips chips={chips} />
            </div>
          )}
          <div style={{ height: 0.5, background: color(0x14000000), margin: '12px 0' }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div data-testid="neighbourhood-distance" style={{ flex: 1, minWidth: 0 }}>
              {distance &&
                CrmCommonWidget.buildWidgetSpanText(distance, `距离您约 ${distance}`, {
                  originNameStyle: { fontSize: sp(14), color: color(0x73000000) },
                  keywordStyle: { fontSize: sp(14), fontWeight: 700, color: color(primary) },
                  preWidgetSpans: [
                    <img
                      key="at"
                      src={ImageUtil.getPackageAssetImage(LOCATION_ICON)}
                      width={16}
                      height={16}
                      alt=""
                      style={{ display: 'inline-block', verticalAlign: '-3px', marginRight: 2 }}
                    />,
                  ],
                })}
            </div>
            <div onClick={(e) => e.stopPropagation()}>
              <TextButtonView
                title="线索"
                width={84}
                height={36}
                radius={18}
                primaryColor={(primary & 0xffffff) | 0x33000000}
                titleStyle={{ color: color(primary), fontSize: sp(15), fontWeight: 700 }}
                onClick={() => ClueDialog.show(ctx, model.comName ?? '', model.uid, model.id)}
              />
            </div>
          </div>
          {model.sourceContent ? (
            <>
              <div style={{ height: 0.5, background: color(0x14000000), marginTop: 12 }} />
              <div style={{ paddingTop: 10, fontSize: sp(12), color: color(0xa6000000) }}>
                {model.sourceContent}
              </div>
            </>
          ) : null}
        </div>,
        { padding: '12px 16px' },
      )}
    </div>
  );
}

function NeighbourhoodBody({ vm }: { vm: NeighboardhoodViewModel }) {
  // The subscription sits here and not in the parent, so a change in the model re-renders the body
  // without rebuilding the header.
  useListenable(vm);
  // This hook and the two after it must stay above the early returns, since React needs the same
  // hooks in the same order on every render.
  const ctx = useBuildContext();
  const close = useCloseSheet();
  const primary = usePrimary();
  // The spinner is only for a load with nothing to show yet. A reload while a list is at hand
  // leaves the cards in place.
  if (vm.isLoading && vm.communityList == null)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="neighbourhood-loading">
          <SpinLoading style={{ '--size': '20px' }} />
        </div>
      </div>
    );
  // Checked before the list, so a failure replaces cards that came earlier. The refresh runs load
  // on the same model, which keeps the position it was made with.
  if (vm.failed) return <ServiceErrorView onRefresh={() => void vm.load()} />;
  // A null list that is neither loading nor failed is treated as empty and gets the invitation to
  // add a community.
  const list = vm.communityList ?? [];
  if (list.length === 0)
    return (
      <div
        data-testid="neighbourhood-empty"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <EmptyWidget imagePath={EMPTY_ICON} text={NEIGHBOURHOOD_EMPTY_TEXT} top={40} />
        <div style={{ height: 24 }} />
        <TextButtonView
          title="去新增"
          width={124}
          height={36}
          radius={18}
          primaryColor={primary}
          titleStyle={{ color: '#fff', fontSize: sp(15) }}
          onClick={() => {
            // The sheet is closed before the adding page is pushed, so the old list is not left
            // open behind it. Opening the sheet again goes through show and sends a new request.
            close();
            QRouter.pushName(ctx, CrmDevRoutes.communityAdding);
          }}
        />
      </div>
    );
  // The zero minimum height lets this flex child shrink below its content and scroll inside the
  // sheet. Keys join id and position, so two entries with id 7 get "7-0" and "7-1" and stay
  // distinct.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
      {list.map((c, i) => (
        <CommunityItem key={`${c.id}-${i}`} ctx={ctx} model={c} />
      ))}
    </div>
  );
}

function Neighbourhood({ vm }: { vm: NeighboardhoodViewModel }) {
  // One request per opening, not one per build.
  useEffect(() => {
    void vm.load();
    // The model is made in show, but this component ends its life: when the sheet's content
    // unmounts, the model is disposed.
    return () => vm.dispose();
  }, [vm]);
  // Sixty per cent of the device height, so 480 for 800. It is worked out once per mount and does
  // not follow a later resize.
  const height = useMemo(() => Math.round(DensityUtils.getDeviceHeight() * 0.6), []);
  const header = CrmCommonShadow.addHeaderBarShadow(
    <div style={{ background: '#fff', padding: '8px 0 12px', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ alignSelf: 'center', width: 36, height: 4, borderRadius: 2, background: color(0xffeaeaea) }}
      />
      <div style={{ marginTop: 12, textAlign: 'center', fontSize: sp(18), fontWeight: 700 }}>
        {NEIGHBOURHOOD_TITLE}
      </div>
    </div>,
  );
  return (
    <SheetFrame header={header}>
      <div
        data-testid="neighbourhood-sheet"
        style={{ height, display: 'flex', flexDirection: 'column', background: color(0xfff9fafc) }}
      >
        <NeighbourhoodBody vm={vm} />
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </SheetFrame>
  );
}

/** The communities nearest to a location fix, in a sheet from the bottom. */
export const Neighboardhood = {
  show(context: BuildContext, lat: number | null | undefined, lng: number | null | undefined): void {
    // Made outside the render function below, so repeated renders of the sheet reuse it. Made
    // inside, each render would bring a new model, and the effect that depends on it would dispose
    // the old one and send another request.
    const vm = new NeighboardhoodViewModel(lat, lng);
    // Not awaited: show returns without waiting for the sheet to close.
    void openSheet(context, () => <Neighbourhood vm={vm} />, 0x33000000);
  },
};
