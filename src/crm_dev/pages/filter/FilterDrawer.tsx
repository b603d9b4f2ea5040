/*
 * Draws the community filter as a column: a title, a scrolling list of sections and a bar with two
 * buttons. Nothing about the choice is kept here; taps and typed text go to FilterDrawerModel,
 * which changes the sections and tags and notifies them. Each component subscribes to the object
 * it draws, so a change redraws the chip, section or drawer concerned. While the model is loading,
 * placeholders stand in for the sections. Confirming hands the selection on before the drawer
 * closes, whereas resetting leaves it open.
 */
import type { CSSProperties } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { Skeleton } from '../../../borix_base/skeleton/Skeleton';
import { color, withOpacity } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { useKeyboardInset } from '../../../vantor_common/screen/useKeyboardInset';
import { FormatTextField } from '../../../vantor_common/text/FormatTextField';
import { FormatTextType } from '../../../vantor_common/text/FormatTextType';
import { DefaultBigButton } from '../../widget/CommonWidget';
import { FoldText } from '../../widget/TintedIcon';
import type { FilterDrawerModel } from './FilterDrawerModel';
import { type FilterModel, type FilterTag, RANGE_MAX_LENGTH } from './FilterModel';

const ORANGE = 0xffff7848;
const GAP = 9;

function SectionHeader({ section }: { section: FilterModel }) {
  // The header and the cell below it listen to the same section, so one call of updateShowAll
  // turns the arrow text and changes the visible tags together.
  useListenable(section);
  const arrow = BaseImageUtil.getArrowRight();
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 12 }}>
      <div style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: '#000' }}>{section.title}</div>
      {section.canFold && (
        <button
          type="button"
          data-testid="filter-fold"
          onClick={() => section.updateShowAll()}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
          }}
        >
          <FoldText open={section.isShowAll} arrow={arrow} />
        </button>
      )}
    </div>
  );
}

/**
 * The chip never flips its own state: onTap lets the model toggle the tag, and the tag's
 * notification brings the new look. That keeps the colour and the working selection from drifting
 * apart.
 */
function Chip({ tag, onTap }: { tag: FilterTag; onTap: () => void }) {
  useListenable(tag);
  const on = tag.isSelected;
  return (
    <button
      type="button"
      data-testid="filter-chip"
      aria-pressed={on}
      onClick={onTap}
      style={{
        height: 32,
        minWidth: 84,
        maxWidth: '100%',
        borderRadius: 16,
        border: 0,
        padding: '0 11px',
        fontSize: sp(13),
        fontWeight: on ? 600 : 400,
        color: on ? '#fff' : color(0xd9000000),
        background: color(on ? ORANGE : 0x0f343c6a),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {tag.htmlValue}
    </button>
  );
}

function RangeBox({
  drawer,
  section,
  tag,
}: {
  drawer: FilterDrawerModel;
  section: FilterModel;
  tag: FilterTag;
}) {
  useListenable(tag);
  // Both conditions are needed for the highlighted look. With "5" and "10" the range is complete,
  // since 5 < 10 as integers; "10" and "5", two equal numbers, or one empty end leave it grey. A
  // complete range must also be marked selected.
  const on = tag.isInputComplete() && tag.isSelected;
  const text = on ? 0xffffffff : 0xd9000000;
  // Builds either end of the range. The two text controllers belong to the drawer and not to the
  // section, so what is typed survives a redraw of this box, and opening, resetting or tapping a
  // chip can rewrite the fields from the model.
  const field = (end: 'min' | 'max') => (
    <div style={{ width: 84.5 }}>
      <FormatTextField
        decoration={{ hintText: end === 'min' ? '最小值' : '最大值' }}
        ariaLabel={end === 'min' ? '最小值' : '最大值'}
        controller={end === 'min' ? drawer.minController : drawer.maxController}
        formatTextType={FormatTextType.number}
        textInputType="numeric"
        limitCount={RANGE_MAX_LENGTH}
        textAlign="center"
        cursorColor={on ? 0xffffffff : ORANGE}
        style={{ fontSize: sp(13), color: color(text) }}
        onChanged={(t) => drawer.inputRange(section, end, t)}
      />
    </div>
  );
  return (
    <div
      data-testid="filter-range"
      data-complete={on}
      className={on ? 'crm-dev-range-on' : undefined}
      style={{
        width: 177,
        height: 32,
        borderRadius: 16,
        background: color(on ? ORANGE : 0x0f343c6a),
        display: 'flex',
        alignItems: 'center',
        color: color(text),
      }}
    >
      {field('min')}
      <span style={{ width: 8, textAlign: 'center', fontSize: sp(13) }}>-</span>
      {field('max')}
    </div>
  );
}

function SectionCell({ drawer, section }: { drawer: FilterDrawerModel; section: FilterModel }) {
  // Folding changes which tags shownTags returns. With nine tags ending in a range, the folded
  // view holds five chips plus the range at index 5, and the unfolded view has the range at index
  // 8. The fixed "range" key lets React keep the same input elements across that move, while the
  // chips can go by index.
  useListenable(section);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: GAP, alignItems: 'center' }}>
      {section.shownTags.map((tag, i) =>
        // A typed range is drawn only for the range tag itself; any other value keeps its chip.
        tag.isRange ? (
          <RangeBox key="range" drawer={drawer} section={section} tag={tag} />
        ) : (
          <Chip key={i} tag={tag} onTap={() => drawer.tapChip(section, tag)} />
        ),
      )}
    </div>
  );
}

const grey = (w: number, h: number): CSSProperties => ({
  width: w,
  height: h,
  background: '#000',
  borderRadius: 4,
});

/**
 * Imitates the loaded layout so that little shifts when the sections arrive: blocks of 84 by 32
 * match a chip's least width and its height, and the gap and the 20 below each group are those of
 * the real sections.
 */
function Placeholders() {
  const g = 0xff9e9e9e;
  return (
    <Skeleton baseColor={withOpacity(g, 0.15)} highlightColor={withOpacity(g, 0.3)}>
      {Array.from({ length: 5 }, (_, s) => (
        <div key={s} style={{ paddingBottom: 20 }}>
          <div style={{ ...grey(60, 30), marginBottom: 12 }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: GAP }}>
            {Array.from({ length: 5 }, (_, i) => (
              <div key={i} style={grey(84, 32)} />
            ))}
          </div>
        </div>
      ))}
    </Skeleton>
  );
}

/** The community filter's end drawer: the server's sections, "重 置" and "确 定". */
export function FilterDrawer({ drawer, onClose }: { drawer: FilterDrawerModel; onClose: () => void }) {
  // The model notifies on opening, range input and reset. A chip tap notifies only the tag and its
  // section, so it does not redraw the whole drawer.
  useListenable(drawer);
  // The inset becomes bottom padding of the full-height column. Only the section list can shrink,
  // so the buttons move up above the keyboard and the list gives up the space.
  const keyboard = useKeyboardInset();
  return (
    <div
      data-testid="filter-drawer"
      style={{
        height: '100%',
        background: color(0xfff9fafc),
        paddingTop: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: keyboard,
      }}
    >
      <div style={{ height: 21, flexShrink: 0 }} />
      <div style={{ textAlign: 'center', fontSize: sp(20), fontWeight: 600, color: '#000', flexShrink: 0 }}>
        筛选
      </div>
      <div
        data-testid="filter-sections"
        onClick={(e) => {
          // Clicks bubble up from chips and headers too, so a tap outside the range fields takes
          // the focus from them. Inputs are excepted, otherwise clicking a field would at once
          // blur it.
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 16px 0 16px' }}
      >
        {drawer.isLoading ? (
          <Placeholders />
        ) : (
          drawer.models.map((m, i) => (
            <div key={i} data-testid="filter-section" style={{ paddingBottom: 20 }}>
              <SectionHeader section={m} />
              <SectionCell drawer={drawer} section={m} />
            </div>
          ))
        )}
      </div>
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <div style={{ display: 'flex', gap: 16, margin: '12px 16px' }}>
          <DefaultBigButton
            title="重 置"
            background={0x33ff7848}
            titleColor={ORANGE}
            onTap={() => drawer.reset()}
          />
          <DefaultBigButton
            title="确 定"
            background={ORANGE}
            titleColor={0xfff9fafc}
            onTap={() => {
              // The selection is recomputed and passed to the callback before the close, so
              // whoever reads it on closing finds the final one. During loading, or with no
              // sections, sure does nothing and the drawer still closes.
              drawer.sure();
              onClose();
            }}
          />
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}
