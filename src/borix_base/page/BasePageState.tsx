import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { DefaultAppBar } from '../../vantor_common/views/DefaultAppBar';
import { type ErrorUi, useErrorUiMixin } from './ErrorUiMixin';
import { DEFAULT_PAGE_BACKGROUND, type Navigation, type PageConfig } from './PageConfig';

/** The common app bar from a page's navigation. */
export function buildNavigationBar(ctx: BuildContext | null, navigation: Navigation): ReactNode {
  return DefaultAppBar.build(ctx, {
    title: navigation.title,
    elevation: navigation.elevation,
    backBtnIconWidget: navigation.backBtnIconWidget ?? undefined,
    backBtnCallback: navigation.backBtnCallback,
    shadowColor: navigation.shadowColor,
    actionBtns: navigation.actionBtns,
  });
}

/** The page config, built once when the page starts and kept for its life. */
export function usePageConfig(pageConfigBuilder: () => PageConfig): PageConfig {
  const ref = useRef<PageConfig | null>(null);
  ref.current ??= pageConfigBuilder();
  return ref.current;
}

/**
 * The configured page state's parts: the config (built once), the error view's flag and a
 * `setState` that redraws only while the page is mounted.
 */
export function useConfiguredBasePageState(
  pageConfigBuilder: () => PageConfig,
  onServiceErrorUiRefresh: () => void = () => {},
): { pageConfig: PageConfig; errorUi: ErrorUi; setState: (update?: () => void) => void } {
  const pageConfig = usePageConfig(pageConfigBuilder);
  const errorUi = useErrorUiMixin(onServiceErrorUiRefresh);
  const [, bump] = useState(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setState = useCallback((update?: () => void) => {
    if (!mounted.current) return;
    update?.();
    bump((n) => n + 1);
  }, []);
  return { pageConfig, errorUi, setState };
}

export interface BasePageStateProps {
  pageConfig: PageConfig;
  errorUi: ErrorUi;
  buildPageBody: () => ReactNode;
}

/**
 * The configured page: navigation bar and background from its `PageConfig`, the body swapped
 * for the error view while the page's error flag is set.
 */
export function BasePageState({ pageConfig, errorUi, buildPageBody }: BasePageStateProps) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color(pageConfig.backgroundColor ?? DEFAULT_PAGE_BACKGROUND),
      }}
    >
      {buildNavigationBar(null, pageConfig.navigation)}
      <div
        data-testid="page-body"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        {errorUi.buildServiceErrorUi(buildPageBody)}
      </div>
    </div>
  );
}
