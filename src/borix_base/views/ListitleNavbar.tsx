/*
 * Builds a page bar whose middle holds a title and, optionally, a smaller second line.
 * ListitleNavbar.build wraps its arguments in the view component, which composes the middle and
 * hands it to DefaultAppBar together with the buttons, shadow and back callback. Whether there is
 * a list title decides both the second line and the bar's height, so the two stay in step.
 */
import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { APP_BAR_HEIGHT, DefaultAppBar } from '../../vantor_common/views/DefaultAppBar';
import { CustomText } from './CustomText';

/** A zero-width space between every two characters and at both ends: a break after each one. */
export function breakEverywhere(text: string): string {
  // Array.from splits by code point, so a surrogate pair such as an emoji is not cut in half. "ab"
  // becomes five characters, with the spaces before, between and after the letters; an empty text
  // becomes two zero-width spaces.
  return `\u200b${Array.from(text).join('\u200b')}\u200b`;
}

interface ListitleNavbarProps {
  elevation: number;
  listTitle?: string | null;
  title: string;
  actionBtns?: ReactNode[];
  backBtnCallback?: (() => void) | null;
  /**
   * Replaces the default shortened text of the second line. It is called only when listTitle is
   * not empty, so a builder alone shows nothing.
   */
  listTitleBuilder?: ((ctx: BuildContext | null) => ReactNode) | null;
  shadowColor?: number | null;
  ctx: BuildContext | null;
}

function ListitleNavbarView({
  elevation,
  listTitle,
  title,
  actionBtns = [],
  backBtnCallback,
  listTitleBuilder,
  shadowColor,
  ctx,
}: ListitleNavbarProps) {
  // Null, undefined and an empty string all mean a single-line bar of APP_BAR_HEIGHT; any other
  // text gives the two-line bar of 55. Keeping the check in a const also lets TypeScript treat
  // listTitle as a string inside the branch below.
  const hasList = listTitle != null && listTitle !== '';
  const middle = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span style={{ color: '#000', fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap' }}>{title}</span>
      {hasList ? (
        <>
          <div style={{ height: 2 }} />
          <div
            data-testid="listitle-second"
            style={{
              maxWidth: DensityUtils.getDeviceWidth() / 2,
              display: 'flex',
              justifyContent: 'center',
              minWidth: 0,
            }}
          >
            {listTitleBuilder ? (
              listTitleBuilder(ctx)
            ) : (
              <CustomText
                text={breakEverywhere(listTitle)}
                style={{ fontSize: 12, color: color(0xa6000000) }}
              />
            )}
          </div>
          <div style={{ height: 8 }} />
        </>
      ) : null}
    </div>
  );
  // The common bar with a two-line middle; its back arrow already pops when nothing else is given.
  return (
    <div data-testid="listitle-navbar" style={{ background: 'transparent', flexShrink: 0 }}>
      {DefaultAppBar.build(ctx, {
        elevation,
        shadowColor,
        actionBtns,
        backBtnCallback,
        titleWidget: middle,
        height: hasList ? 55 : APP_BAR_HEIGHT,
      })}
    </div>
  );
}

/** A page bar with a title and, when given, a smaller list title under it. */
export const ListitleNavbar = {
  // The options type leaves out the four values passed by position, so spreading opts last is not
  // meant to override them.
  build(
    ctx: BuildContext | null,
    elevation: number,
    listTitle: string | null | undefined,
    title: string,
    opts: Omit<ListitleNavbarProps, 'elevation' | 'listTitle' | 'title' | 'ctx'> = {},
  ): ReactNode {
    return (
      <ListitleNavbarView ctx={ctx} elevation={elevation} listTitle={listTitle} title={title} {...opts} />
    );
  },
};
