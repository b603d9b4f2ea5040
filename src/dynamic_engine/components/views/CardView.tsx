/*
 * Draws a card as a header over its children, with an optional tip, an adjust button and an arrow.
 * The open state lives in the component's model, not in React state; small pure functions derive
 * from it the arrow's angle, whether the children show and the next state. A header tap either
 * starts the batch edit or stores the next state and then redraws. Buttons inside the header stop
 * their clicks from bubbling, because the header has a click handler of its own.
 */
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { sp } from '../../utils/FontUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { BoxShadowUtils } from '../../utils/ShadowProcessor';
import { TextUtils } from '../../utils/TextUtils';
import { CommonDialog } from '../../widget/CommonDialog';
import { useComponentUpdateState } from '../ComponentUpdateState';
import type { Card } from '../kinds/Card';

/** The arrow's turn by open state: right for the batch card, up when open, down otherwise. */
export function arrowTurn(status: number): number {
  // The angles assume an image that points right: 0 leaves it, -90 turns it up and 90 turns it
  // down.
  if (status === 3) return 0;
  if (status === 2) return -90;
  return 90;
}

/** Whether the children show under the header. */
export function childrenShown(status: number): boolean {
  // Written as exclusions, so 0, 2 and an unlisted number such as 7 all show the children.
  return status !== 1 && status !== 3;
}

/** The state a header tap leads to; null when it opens the batch edit or does nothing. */
export function nextOpenStatus(status: number): number | null {
  if (status === 3 || status === 0) return null;
  // Taps alternate 1 → 2 → 1. An unlisted state joins the cycle by closing first: 7 → 1 → 2.
  return status === 1 ? 2 : 1;
}

export function CardView({ component }: { component: Card }) {
  const redraw = useComponentUpdateState(component);
  const context = useBuildContext();
  const primary = ColorUtils.useThemeColor();
  // Visibility can change between renders, so the hooks above have to run before this return to
  // keep React's hook order the same.
  if (!component.visible) return null;
  if (component.childMap.size === 0) return <div data-field={component.field} />;
  const m = component.model;
  const status = m.openStatus;
  const title = component.title;
  // In state 3 the header and the arrow open the batch edit themselves, so a separate button would
  // repeat them.
  const canAdjust = !component.readOnly && status !== 3 && m.batchAdjust;
  const tapHeader = () => {
    if (status === 3) {
      void component.batchEdit(context);
      return;
    }
    const next = nextOpenStatus(status);
    if (next == null) return;
    // React does not see this write to the component, so the redraw after it is what brings the
    // new state to the screen.
    component.updateOpenStatus(next);
    redraw();
  };
  // Each kept child once, at the place its field first appears.
  const shown = new Set<string>();
  // The raw definitions give the order and childMap gives the built component. An entry that is
  // null, lacks a text field or was not kept returns an empty array, which flatMap drops.
  const rows = m.children.flatMap((entry, i) => {
    const field = entry != null && typeof entry === 'object' ? (entry as { field?: unknown }).field : null;
    const child = typeof field === 'string' ? component.childMap.get(field) : undefined;
    if (!child || shown.has(child.field)) return [];
    shown.add(child.field);
    return [<div key={`${i}-${child.field}`}>{child.buildComponent()}</div>];
  });
  return (
    <section
      data-field={component.field}
      aria-label={title || undefined}
      style={{
        background: '#fff',
        borderRadius: 8,
        boxShadow: BoxShadowUtils.getDefaultShadows(),
        margin: '10px 12px 0',
      }}
    >
      <div
        data-testid="card-header"
        onClick={tapHeader}
        style={{ display: 'flex', alignItems: 'center', padding: '12px 0 12px 16px', cursor: 'pointer' }}
      >
        {title !== '' && <span style={TextUtils.getCardTitleStyle()}>{title}</span>}
        {m.tip.visible === true && (
          <button
            type="button"
            aria-label="说明"
            onClick={(e) => {
              // Without this, opening the tip would also count as a header tap and fold or unfold
              // the card.
              e.stopPropagation();
              void CommonDialog.showSingleBtnDialog(context, m.tip.title);
            }}
            style={{
              width: 30,
              height: 30,
              border: 0,
              padding: 0,
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={ImageUtils.getQuestionIcon()} alt="" width={18} height={18} style={{ opacity: 0.25 }} />
          </button>
        )}
        {canAdjust && (
          <button
            type="button"
            onClick={(e) => {
              // Keeps the header from changing the open state while the sheet is opening.
              e.stopPropagation();
              void component.batchEdit(context);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              border: 0,
              background: 'none',
              padding: '0 5px 0 10px',
              color: color(primary),
              fontSize: sp(14),
            }}
          >
            <img src={ImageUtils.getEidt()} alt="" width={16} height={16} />
            调整
          </button>
        )}
        <span style={{ flex: 1 }} />
        {status !== 0 && (
          <button
            type="button"
            aria-label={
              status === 3 ? `调整${title}` : childrenShown(status) ? `收起${title}` : `展开${title}`
            }
            aria-expanded={status === 3 ? undefined : childrenShown(status)}
            onClick={(e) => {
              // The arrow runs the header's own handler, so a bubbling click would run it twice;
              // in state 3 that would call batchEdit twice.
              e.stopPropagation();
              tapHeader();
            }}
            style={{ border: 0, background: 'none', padding: 0, marginRight: 16, display: 'flex' }}
          >
            <img
              src={ImageUtils.getArrowRight()}
              alt=""
              width={11}
              height={16}
              style={{ transform: `rotate(${arrowTurn(status)}deg)`, transition: 'transform 0.15s' }}
            />
          </button>
        )}
      </div>
      {childrenShown(status) && title !== '' && (
        <div style={{ height: 0.5, background: color(0x14000000) }} />
      )}
      {childrenShown(status) && (
        <div style={{ padding: `${m.padding.t ?? 0}px 16px ${m.padding.b ?? 0}px` }}>{rows}</div>
      )}
    </section>
  );
}
