import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, useNavigator } from '../../platform/navigator';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { BackArrowIcon } from '../../vantor_common/views/icons';
import { CustomText } from './CustomText';

/** A zero-width space between every two characters and at both ends: a break after each one. */
export function breakEverywhere(text: string): string {
  return `\u200b${Array.from(text).join('\u200b')}\u200b`;
}

interface ListitleNavbarProps {
  elevation: number;
  listTitle?: string | null;
  title: string;
  actionBtns?: ReactNode[];
  backBtnCallback?: (() => void) | null;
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
  const nav = useNavigator();
  const hasList = listTitle != null && listTitle !== '';
  const height = hasList ? 55 : 42;
  const titleView = (
    <span style={{ color: '#000', fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap' }}>{title}</span>
  );
  const shadow = color(shadowColor ?? 0x33000000);
  return (
    <div style={{ background: 'transparent', flexShrink: 0 }}>
      <header
        data-testid="listitle-navbar"
        style={{
          position: 'relative',
          height,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          boxShadow:
            elevation > 0 ? `0 ${Math.min(elevation, 8) / 2}px ${elevation * 2}px ${shadow}` : 'none',
          zIndex: 2,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            if (backBtnCallback) backBtnCallback();
            else if (nav.canPop()) void nav.maybePop();
          }}
          style={{
            width: 56,
            height: '100%',
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <BackArrowIcon size={21} />
        </button>
        <div
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            top: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {titleView}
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
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>
          {actionBtns.map((b, i) => (
            <span key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
              {b}
            </span>
          ))}
        </div>
      </header>
    </div>
  );
}

/** A page bar with a title and, when given, a smaller list title under it. */
export const ListitleNavbar = {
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
