import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { BaseImageUtil } from '../assets/BaseImageUtil';

export const NETWORK_ERROR_TEXT = '好像没有网络哦，请稍后刷新试试';
export const REFRESH_TEXT = '刷 新';
export const NETWORK_ERROR_ICON = 'resources/image/icon_network_error.png';

/** The no-network view with its "刷 新" button. */
export function ServiceErrorView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div
      data-testid="service-error-ui"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: 32,
            background: color(0x0f000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={BaseImageUtil.getPackageAssetImage(NETWORK_ERROR_ICON)} width={24} height={24} alt="" />
        </div>
        <div style={{ height: 8 }} />
        <span style={{ fontSize: 14, color: color(0x73000000) }}>{NETWORK_ERROR_TEXT}</span>
        <div style={{ height: 24 }} />
        <button
          type="button"
          onClick={onRefresh}
          style={{
            width: 165,
            height: 44,
            borderRadius: 22,
            border: 0,
            background: color(0xffff7848),
            color: '#fff',
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          {REFRESH_TEXT}
        </button>
      </div>
    </div>
  );
}

export interface ErrorUi {
  /** The service-error flag. */
  readonly showServiceErrorUi: boolean;
  updateServiceErrorUiState: (show: boolean) => void;
  /** The body, or the error view while the flag is set. */
  buildServiceErrorUi: (body: () => ReactNode) => ReactNode;
}

/**
 * A page's error view: the page sets and clears the flag in its own request callbacks; the
 * button runs `onServiceErrorUiRefresh`.
 */
export function useErrorUiMixin(onServiceErrorUiRefresh: () => void): ErrorUi {
  const [show, setShow] = useState(false);
  const refreshRef = useRef(onServiceErrorUiRefresh);
  refreshRef.current = onServiceErrorUiRefresh;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const updateServiceErrorUiState = useCallback((value: boolean) => {
    // Request callbacks may land after the page left.
    if (mounted.current) setShow(value);
  }, []);
  return {
    showServiceErrorUi: show,
    updateServiceErrorUiState,
    buildServiceErrorUi: (body) =>
      show ? <ServiceErrorView onRefresh={() => refreshRef.current()} /> : body(),
  };
}
