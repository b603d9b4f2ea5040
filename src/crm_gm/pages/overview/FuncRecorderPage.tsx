/*
 * Lets the user remove, add and reorder cards. A FuncRecorderModel holds the shown and hidden
 * lists and receives saveCards for storing them; the page loads it once, redraws when it notifies,
 * and hands its `changed` value back on closing. A drag begins as a press with a timer: once the
 * timer fires, moves only shift the drawn row, and the release turns the distance into a drop
 * index for the model. The press ref follows the gesture, while the drag state holds just what has
 * to be drawn.
 */
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useErrorUiMixin } from '../../../borix_base/page/ErrorUiMixin';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { useBuildContext, usePopGuard } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState, useBasePageState } from '../../../vantor_common/base/BasePageState';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { VibratorUtil } from '../../../vantor_common/tools/VibratorUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CloseIcon } from '../../../vantor_common/views/icons';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { CrmInterface } from '../../service/CrmInterface';
import { ImageUtil } from '../../utils/ImageUtil';
import { FuncRecorderModel, type ReorderableItemModel, type SaveCards } from './funcRecorderModel';

/**
 * Rows are drawn at this height and dropIndex divides by it, so the two must stay the same for a
 * drop to land where the finger is.
 */
const ROW_HEIGHT = 52;
const LONG_PRESS_MS = 450;
/** A second ⊖ tap this soon after a removal is the same double tap: it lands on the row moved up. */
export const REMOVE_REPEAT_MS = 350;
const icon = (name: string) => ImageUtil.getPackageAssetImage(`resources/images/func/${name}`);

/**
 * The result stays null unless a boolean arrives, which keeps a save without an answer apart from
 * one answered with false.
 */
const saveCards: SaveCards = async (ids) => {
  let out: boolean | null = null;
  await CrmInterface.instance.workspaceCardSave(
    { ids },
    ServiceCallback<boolean>(
      (d) => {
        out = d;
      },
      { isType: (d): d is boolean => typeof d === 'boolean' },
    ),
  );
  return out;
};

/** The final slot of a card dragged from `a` by `dy` points, as a drop index counted before removal. */
export function dropIndex(a: number, dy: number, count: number): number {
  // The distance is rounded to whole rows and kept inside the list. With 4 cards, dragging card 1
  // down by 110 points gives 1 + 2 = slot 3, and dragging card 3 up by 60 gives slot 2.
  const slot = Math.max(0, Math.min(count - 1, a + Math.round(dy / ROW_HEIGHT)));
  // Going down, the card's own removal moves the later ones up by one, so slot 3 is returned as 4.
  // Going up, or staying in place, needs no correction.
  return slot > a ? slot + 1 : slot;
}

function Divider({ item, last }: { item?: ReorderableItemModel; last: boolean }) {
  // Listening to the single item lets its divider change without the whole list being redrawn. The
  // hook comes before the early return because hooks must run in the same order on each render.
  useListenable(item ?? null);
  if (last || (item && !item.showDivider)) return null;
  return <div style={{ height: 0.5, marginLeft: 16, background: color(0x1a000000) }} />;
}

function SectionTitle({ title, divider }: { title: string; divider: boolean }) {
  return (
    <>
      <div style={{ padding: '14px 16px', fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}>
        {title}
      </div>
      {divider && <div style={{ height: 0.5, background: color(0x1a000000) }} />}
    </>
  );
}

const rowStyle = {
  height: ROW_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  gap: 12,
  background: '#fff',
  fontSize: sp(15),
  color: color(0xd9000000),
} as const;

const iconButton = {
  border: 0,
  background: 'transparent',
  padding: 0,
  width: 24,
  height: 24,
  cursor: 'pointer',
};

/** "编辑卡片": the shown cards (remove, long-press drag to reorder) and the hidden ones (add). */
export default function FuncRecorderPage() {
  const ctx = useBuildContext();
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  // The model is created once, so its warning callback reads the context through the ref; a
  // captured `ctx` would remain that of the first render.
  const model = useMemo(
    () =>
      new FuncRecorderModel(saveCards, {
        warn: (t) => BaseToastUtil.showTip(ctxRef.current, t, { tipType: TipType.warning }),
      }),
    [],
  );
  useListenable(model);
  // getCards is wrapped in an arrow because it is declared just below, and passing it directly
  // would read it before it is initialised.
  const errorUi = useErrorUiMixin(() => getCards());
  // A reply the model cannot load ends in the same error state as a failed request, and a
  // successful load clears that state.
  const getCards = () =>
    void CrmInterface.instance.workspaceCardList(
      ServiceCallback<Record<string, unknown>>((d) => errorUi.updateServiceErrorUiState(!model.load(d)), {
        isType: isMap,
        onFailed: () => errorUi.updateServiceErrorUiState(true),
        onError: () => errorUi.updateServiceErrorUiState(true),
      }),
    );
  useEffect(() => getCards(), []);

  const close = () => {
    // Popping takes the top route, so it is used only while this page is on top. Otherwise this
    // page's own route is removed, which leaves the one above it alone but passes no result back.
    if (ctx.route?.isCurrent) ctx.navigator.pop(model.changed);
    else if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };
  // The back key tells the home page as the close icon does.
  usePopGuard(() => {
    close();
    return false;
  });
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '编辑卡片';
    bar.elevation = 0;
    bar.backBtnIconWidget = <CloseIcon size={24} colour={color(0xd9000000)} />;
  });
  // Set again on each render, so the close icon uses the current context and route.
  navigationBar.backBtnCallback = close;

  // Starting at minus infinity lets the first removal through even when the page's clock is still
  // near zero.
  const lastRemoval = useRef(Number.NEGATIVE_INFINITY);
  const removeAt = (i: number) => {
    const now = performance.now();
    // An ignored tap does not restart the wait. After a removal at 1000 ms, a tap at 1300 is
    // dropped and one at 1350 is accepted.
    if (now - lastRemoval.current < REMOVE_REPEAT_MS) return;
    lastRemoval.current = now;
    void model.remove(i);
  };

  const [drag, setDrag] = useState<{ index: number; dy: number } | null>(null);
  // `on` turns true when the long press fires; until then the press may still become a scroll or a
  // plain tap.
  const press = useRef<{
    index: number;
    y: number;
    timer: ReturnType<typeof setTimeout> | null;
    on: boolean;
  } | null>(null);
  // Once a row is picked up, the finger moves the row, not the page: without this a touch drag
  // would turn into a scroll and the browser would cancel the pointer.
  const shownList = useRef<HTMLDivElement>(null);
  // Runs after each render because the list element can appear or be replaced when the error view
  // gives way to the body. The listener is added by hand with passive set to false, since
  // preventDefault has no effect in a passive one.
  useEffect(() => {
    const el = shownList.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (press.current?.on) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  });
  // Stops a waiting timer as well as forgetting the press, otherwise a row could be picked up
  // after the finger has left.
  const endPress = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onDown = (i: number, e: PointerEvent<HTMLDivElement>) => {
    endPress();
    // Both values are taken out now because React clears currentTarget once the handler is done,
    // long before the timer fires.
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    // The timer and press.current share this one object, so setting `on` here is what onMove, onUp
    // and the touchmove listener see.
    const state = { index: i, y: e.clientY, timer: null as ReturnType<typeof setTimeout> | null, on: false };
    state.timer = setTimeout(() => {
      state.on = true;
      state.timer = null;
      try {
        // Capture keeps the pointer's events coming to this row even when the finger moves off it.
        target.setPointerCapture(pointerId);
      } catch {
        // The pointer may be gone already.
      }
      console.debug(`start:${i}`);
      void VibratorUtil.vibrate();
      // The line below the lifted row is hidden while it floats; onCancel turns it back on.
      model.showCards[i]?.setShowDivider(false);
      setDrag({ index: i, dy: 0 });
    }, LONG_PRESS_MS);
    press.current = state;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    const dy = e.clientY - p.y;
    if (!p.on) {
      // More than 8 points of vertical movement before the timer fires counts as a scroll and
      // gives up the long press.
      if (Math.abs(dy) > 8) endPress();
      return;
    }
    e.preventDefault();
    setDrag({ index: p.index, dy });
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    // The press is read before endPress clears it. A release before the long press has fired is no
    // drag and changes nothing.
    const p = press.current;
    endPress();
    if (!p?.on) return;
    const b = dropIndex(p.index, e.clientY - p.y, model.showCards.length);
    // The drag state is cleared before the move, so the row is not drawn with its old shift at its
    // new position.
    setDrag(null);
    void model.move(p.index, b);
    console.debug(`end:${b}`);
    void VibratorUtil.vibrate();
  };
  // A cancelled drag puts the row back where it was, without a move.
  const onCancel = () => {
    const p = press.current;
    endPress();
    if (p?.on) {
      model.showCards[p.index]?.setShowDivider(true);
      setDrag(null);
    }
  };

  const shown = model.showCards;
  const hidden = model.hideCards;
  // The remove button stops its pointerdown from reaching the row, so holding it never starts a
  // drag. Rows allow vertical scrolling until one is picked up, and then touchAction switches to
  // none.
  const body = () => (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}
      data-testid="gm-func-recorder"
    >
      {CrmCommonShadow.addCardShadow(
        <div data-testid="gm-recorder-shown" ref={shownList}>
          <SectionTitle title="显示卡片" divider={shown.length > 0} />
          {shown.map((item, i) => {
            // The dragged row is matched by its index in the shown list, and with no drag state no
            // row matches.
            const dragging = drag?.index === i;
            return (
              <div key={item.key} style={{ position: 'relative', zIndex: dragging ? 2 : 0 }}>
                <div
                  data-testid="gm-recorder-row"
                  data-dragging={dragging}
                  onPointerDown={(e) => onDown(i, e)}
                  onPointerMove={onMove}
                  onPointerUp={onUp}
                  onPointerCancel={onCancel}
                  onContextMenu={(e) => e.preventDefault()}
                  style={{
                    ...rowStyle,
                    transform: dragging ? `translateY(${drag.dy}px)` : undefined,
                    boxShadow: dragging ? '0 4px 12px rgba(0,0,0,0.15)' : undefined,
                    userSelect: 'none',
                    WebkitUserSelect: 'none',
                    WebkitTouchCallout: 'none',
                    touchAction: drag ? 'none' : 'pan-y',
                  }}
                >
                  <button
                    type="button"
                    aria-label={`移除${item.name ?? ''}`}
                    style={iconButton}
                    onPointerDown={(e) => e.stopPropagation()}
                    onClick={() => removeAt(i)}
                  >
                    <img src={icon('icon_del.png')} width={24} height={24} alt="" />
                  </button>
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {item.name ?? ''}
                  </span>
                  <img src={icon('icon_drag.png')} width={24} height={24} alt="" draggable={false} />
                </div>
                <Divider item={item} last={i === shown.length - 1} />
              </div>
            );
          })}
        </div>,
        { margin: '10px 12px 0', padding: 0 },
      )}
      {CrmCommonShadow.addCardShadow(
        <div data-testid="gm-recorder-hidden">
          <SectionTitle title="隐藏卡片" divider={hidden.length > 0} />
          {hidden.map((item, i) => (
            <div key={item.key}>
              <div style={rowStyle} data-testid="gm-recorder-hidden-row">
                <button
                  type="button"
                  aria-label={`添加${item.name ?? ''}`}
                  style={iconButton}
                  onClick={() => void model.add(i)}
                >
                  <img src={icon('icon_add.png')} width={24} height={24} alt="" />
                </button>
                <span style={{ flex: 1, minWidth: 0 }}>{item.name ?? ''}</span>
              </div>
              <Divider last={i === hidden.length - 1} />
            </div>
          ))}
        </div>,
        { margin: '10px 12px 0', padding: 0 },
      )}
    </div>
  );

  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xfff9fafc}>
      {errorUi.buildServiceErrorUi(body)}
    </BasePageState>
  );
}
