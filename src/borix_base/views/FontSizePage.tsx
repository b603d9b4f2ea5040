/*
 * Lets the user choose between two text sizes and puts the choice into effect at once. The page
 * starts from the ratio that ScreenUtil holds and draws one card for each entry of FONT_MODES. A
 * tap on an unchecked card moves the local check mark and passes that mode's ratio to
 * applyFontRatio, which updates the form engine and ScreenUtil before it stores anything. Both
 * ways out run the same back function, so the home route replaces the pages below.
 */
import { type ReactNode, useState } from 'react';
import { FontUtils } from '../../dynamic_engine/utils/FontUtils';
import { color } from '../../platform/color';
import { useBuildContext, usePopGuard } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';

export interface FontMode {
  modeTitle: string;
  modeExplain: string;
  rPicture: string;
  /**
   * Also identifies the mode: checkedIndex looks a mode up by this number, so two modes with the
   * same ratio would both resolve to the first.
   */
  fontRatio: number;
}

export const FONT_MODES: readonly FontMode[] = [
  {
    modeTitle: '标准模式',
    modeExplain: '大小适中布局清晰',
    rPicture: 'resources/images/fontsize/icon_standard_font_size.png',
    fontRatio: 1.0,
  },
  {
    modeTitle: '大字模式',
    modeExplain: '字体更大更易阅读',
    rPicture: 'resources/images/fontsize/icon_big_font_size.png',
    fontRatio: 1.25,
  },
];
export const CHECKBOX_PICTURE = 'resources/images/fontsize/icon_checkbox.png';

/** Which mode shows chosen for a ratio: the one of that ratio, none for another. */
export function checkedIndex(ratio: number): number {
  // Strict equality without rounding: 1.25 gives 1, while 1.1 gives -1, which matches no card and
  // leaves them all unchecked.
  return FONT_MODES.findIndex((m) => m.fontRatio === ratio);
}

/** Applies a ratio at once to the app and the form engine, and saves it under the role's key. */
export function applyFontRatio(ratio: number, key: string | null): void {
  const screen = ScreenUtil.instance;
  FontUtils.init(ratio, screen.scaleText);
  screen.updateCacheRatio(ratio);
  // The save is not awaited, so the new size shows without waiting for storage. A null or empty
  // key skips the save, and the ratio then holds only in memory.
  if (key) void screen.saveFontRatio(ratio, key);
}

/** A module's picture of the given path at a size. */
export type PictureOf = (path: string, size: number) => ReactNode;

function ModeCard({
  mode,
  checked,
  onTap,
  picture,
}: {
  mode: FontMode;
  checked: boolean;
  onTap: () => void;
  picture: PictureOf;
}) {
  // Both states take the same space, so checking a card moves nothing: the unchecked border is
  // white rather than absent, and the mark plus its margin is 26 wide either way (20 + 6 checked,
  // 18 + 8 unchecked).
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-label={mode.modeTitle}
      tabIndex={0}
      onClick={onTap}
      style={{
        background: '#fff',
        borderRadius: 8,
        boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
        marginBottom: 12,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          border: `2px solid ${color(checked ? 0xffff7848 : 0xffffffff)}`,
          borderRadius: 8,
          padding: '14px 12px 0 14px',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ marginTop: 7, marginRight: checked ? 6 : 8, flexShrink: 0 }}>
          {checked ? (
            picture(CHECKBOX_PICTURE, 20)
          ) : (
            <div
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                border: `2px solid ${color(0xffd8d8d8)}`,
                boxSizing: 'border-box',
              }}
            />
          )}
        </div>
        <div>
          <div style={{ height: 6 }} />
          <div style={{ fontSize: 20, fontWeight: 600, color: color(0xd8000000), lineHeight: 1 }}>
            {mode.modeTitle}
          </div>
          <div style={{ height: 6 }} />
          <div style={{ fontSize: 15, color: color(0xa5000000), lineHeight: 1.33 }}>{mode.modeExplain}</div>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignSelf: 'flex-end' }}>
          {picture(mode.rPicture, 124)}
        </div>
      </div>
    </div>
  );
}

/**
 * "字体大小": standard or large text, saved under the role's key; leaving, by the bar or the
 * system back, rebuilds the role's home from scratch.
 */
export function FontSizePage({
  cacheKey,
  homeRoute,
  picture,
}: {
  /**
   * With null the chosen size still applies, but it is not saved.
   */
  cacheKey: string | null;
  /** The role's home, asked when the page is left. */
  homeRoute: () => string;
  picture: PictureOf;
}) {
  const ctx = useBuildContext();
  // Read once, when the page mounts; from then on the check mark follows the taps here, not later
  // changes in ScreenUtil.
  const [checked, setChecked] = useState(() => checkedIndex(ScreenUtil.instance.fontRatio));
  const back = () => {
    QRouter.pushNameAndRemoveAll(ctx, homeRoute());
  };
  // The system back runs the same navigation as the bar's button, then answers false because back
  // has already dealt with leaving.
  usePopGuard(() => {
    back();
    return false;
  });
  return (
    <DefaultScaffold
      context={ctx}
      title="字体大小"
      elevation={6}
      shadowColor={0x0a1b1d2b}
      backgroundColor={0xfff9fafc}
      backBtnCallback={back}
      body={
        <div role="radiogroup" style={{ padding: '10px 12px' }}>
          {FONT_MODES.map((mode, i) => (
            <ModeCard
              key={mode.modeTitle}
              mode={mode}
              checked={i === checked}
              picture={picture}
              onTap={() => {
                // A tap on the chosen card ends here, so the ratio is neither applied nor saved
                // again.
                if (i === checked) return;
                setChecked(i);
                applyFontRatio(mode.fontRatio, cacheKey);
              }}
            />
          ))}
        </div>
      }
    />
  );
}
