import type { ReactNode } from 'react';
import type { Listenable } from '../../platform/ChangeNotifier';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { useListenable } from '../../platform/useListenable';
import { DefaultAppBar } from '../../vantor_common/views/DefaultAppBar';
import { BackArrowIcon } from '../../vantor_common/views/icons';

/** A source of the bar's second line: anything listenable with a value. */
export type TitleListenable = Listenable & { readonly value: unknown };

export const NAV_BAR_HEIGHT = 42;
export const NAV_BAR_HEIGHT_WITH_LIST_TITLE = 55;

const titleStyle = { color: '#000', fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden' } as const;

function ListTitle({ title, source }: { title: string; source: TitleListenable }) {
  useListenable(source);
  const value = source.value == null ? '' : String(source.value);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span role="heading" aria-level={1} style={titleStyle}>
        {title}
      </span>
      {value === '' ? null : (
        <span
          data-testid="nav-list-title"
          style={{
            fontSize: 12,
            color: color(0xa6000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {value}
        </span>
      )}
    </div>
  );
}

export interface TarnNavBarOptions {
  backBtnCallback?: (() => void) | null;
  backBtnIconWidget?: ReactNode;
  backBtnLabel?: string;
  backgroundColor?: number;
  listTitleListenable?: TitleListenable | null;
  shadowColor?: number | null;
}

/** The boss pages' title bar: a title and, when a source is given, its value under it. */
export const TarnNavBar = {
  build(
    _ctx: BuildContext | null,
    actions: ReactNode[],
    elevation: number,
    title: string,
    opts: TarnNavBarOptions = {},
  ): ReactNode {
    const source = opts.listTitleListenable ?? null;
    return (
      <div data-testid="tarn-nav-bar" style={{ background: 'transparent', width: '100%', flexShrink: 0 }}>
        <DefaultAppBar
          actionBtns={actions}
          elevation={elevation}
          shadowColor={opts.shadowColor}
          backgroundColor={opts.backgroundColor ?? 0xffffffff}
          backBtnIconWidget={opts.backBtnIconWidget ?? <BackArrowIcon size={17.68} />}
          backBtnCallback={opts.backBtnCallback}
          backBtnLabel={opts.backBtnLabel}
          height={source ? NAV_BAR_HEIGHT_WITH_LIST_TITLE : NAV_BAR_HEIGHT}
          titleWidget={source ? <ListTitle title={title} source={source} /> : undefined}
          title={title}
        />
      </div>
    );
  },
};
