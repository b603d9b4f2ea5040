/*
 * Draws a page whose app bar is a row of text tabs between two side views. The strip subscribes to
 * a view model that holds the tabs and the selected index. A tap on another tab writes the index
 * there first, which redraws the strip, and then tells the page through `tabBarClick`. The page
 * component hands the finished header and its children to the shared page skeleton, so the pages
 * own their content and the view model owns the selection.
 */
import { type ReactNode, useContext } from 'react';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { color } from '../../platform/color';
import { ThemeContext } from '../../platform/theme';
import { useListenable } from '../../platform/useListenable';
import { BasePageState } from '../../vantor_common/base/BasePageState';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';

/** One tab of a tab header. */
export class NavTabbarBean {
  constructor(
    public title: string,
    public count = 0,
    public value: unknown = null,
  ) {}
}

/** The tabs of a tab header and the selected one; pages override `tabBars` to build their tabs. */
export class NavTabBarViewModel extends ChangeNotifier {
  /**
   * Stays empty unless a subclass fills it; a subclass may instead override the getter and leave
   * this list unused. The strip reads the getter, so either way works.
   */
  protected _tabBars: NavTabbarBean[] = [];
  filtersIndex = 0;

  get tabBars(): NavTabbarBean[] {
    return this._tabBars;
  }

  /**
   * The index is stored before listeners run, because they redraw from `filtersIndex`. There is no
   * range or equality check here: the strip filters out taps on the selected tab, and a direct
   * caller gets a notification even for the same index.
   */
  updateIndex(index: number): void {
    this.filtersIndex = index;
    this.notifyListeners();
  }
}

export const TAB_HEADER_HEIGHT = 42;

interface TabStripProps {
  viewModel: NavTabBarViewModel;
  tabBarClick: (index: number) => void;
  tabBarItemSpace: number;
}

function TabStrip({ viewModel, tabBarClick, tabBarItemSpace }: TabStripProps) {
  // Redraws the strip when the view model notifies; without it a tap would change the index but
  // the underline would stay where it was.
  useListenable(viewModel);
  const primary = useContext(ThemeContext)?.primaryColor ?? 0xffff7848;
  const tabs = viewModel.tabBars;
  // The 60 equals the two side slots of 30 each in the header. On a device 375 wide the strip may
  // take 375 - 24 - 60 = 291 before it scrolls.
  const maxWidth = DensityUtils.getDeviceWidth() - 24 - 60;
  // The empty strip still takes the free width, so the right view keeps its place at the header's
  // end.
  if (tabs.length === 0) return <div data-testid="tab-strip" style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="tab-strip"
        style={{
          maxWidth,
          overflowX: 'auto',
          overflowY: 'visible',
          paddingBottom: 2,
          paddingTop: 10,
          marginTop: -10,
          // Room for the last tab's badge, which stands out to the right of its title.
          paddingRight: 32,
          marginRight: -32,
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
          {tabs.map((tab, i) => {
            const selected = i === viewModel.filtersIndex;
            return (
              <div
                key={i}
                role="tab"
                aria-selected={selected}
                onClick={() => {
                  // Compares with the view model's index at the moment of the tap, not with the
                  // `selected` value of the last render, so a quick second tap is ignored even
                  // before the redraw.
                  if (i === viewModel.filtersIndex) return;
                  // Must come before `tabBarClick`, so that a page reading `filtersIndex` in its
                  // callback already finds the new tab.
                  viewModel.updateIndex(i);
                  tabBarClick(i);
                }}
                style={{
                  position: 'relative',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  marginLeft: i === 0 ? 0 : tabBarItemSpace,
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    fontSize: 18,
                    fontWeight: 600,
                    lineHeight: '25px',
                    whiteSpace: 'nowrap',
                    color: color(selected ? primary : 0xd9000000),
                  }}
                >
                  {tab.title}
                </span>
                <div style={{ height: 2 }} />
                <div
                  data-testid="tab-underline"
                  style={{
                    width: 24,
                    height: 4,
                    borderRadius: 2,
                    background: color(primary),
                    opacity: selected ? 1 : 0,
                  }}
                />
                {tab.count > 0 ? (
                  <span
                    data-testid="tab-badge"
                    style={{
                      // Beside the title's end, never over its last character.
                      position: 'absolute',
                      top: -8,
                      left: '100%',
                      marginTop: ScreenUtil.instance.setSp(3),
                      padding: '1.5px 5.5px',
                      borderRadius: 8,
                      background: color(primary),
                      color: '#fff',
                      fontSize: ScreenUtil.instance.setSp(11),
                      lineHeight: 1.2,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {tab.count}
                  </span>
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export interface CRMCMTabHeaderProps extends TabStripProps {
  leadAction: ReactNode;
  rightAction?: ReactNode;
}

/** The tab header: a lead view, the scrolling strip of text tabs, a right view; 42 high. */
export function CRMCMTabHeader({ leadAction, rightAction, ...strip }: CRMCMTabHeaderProps) {
  // With border-box sizing the top padding of 6 counts inside the 42, leaving 36 for content. Both
  // side slots are 30 wide whatever they hold. An undefined right action becomes a spacer, while
  // an explicit null draws nothing in its slot.
  return (
    <header
      data-testid="tab-header"
      style={{
        height: TAB_HEADER_HEIGHT,
        flexShrink: 0,
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 16px',
        background: '#fff',
        display: 'flex',
        alignItems: 'flex-start',
        paddingTop: 6,
      }}
    >
      <div style={{ width: 30, flexShrink: 0, display: 'flex', justifyContent: 'flex-start' }}>
        {leadAction}
      </div>
      <TabStrip {...strip} />
      <div style={{ width: 30, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {rightAction === undefined ? <div style={{ width: 24 }} /> : rightAction}
      </div>
    </header>
  );
}

/**
 * The tab gap is required by the header but optional here, since the page component fills in 32.
 */
export interface CRMCMBasePageStateProps extends Omit<CRMCMTabHeaderProps, 'tabBarItemSpace'> {
  tabBarItemSpace?: number;
  children?: ReactNode;
}

/** The common page skeleton with the tab header in place of its app bar; white body. */
export function CRMCMBasePageState({ children, tabBarItemSpace = 32, ...header }: CRMCMBasePageStateProps) {
  return (
    <BasePageState
      appBar={<CRMCMTabHeader {...header} tabBarItemSpace={tabBarItemSpace} />}
      bodyBackgroundColor={0xffffffff}
    >
      {children}
    </BasePageState>
  );
}
