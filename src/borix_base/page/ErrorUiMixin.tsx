import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ServiceErrorView } from '../../vantor_common/views/ServiceErrorView';

// The error view lives in the common layer, so that its lists and lazily loaded pages draw it too;
// the base package exports it under its own names.
export {
  NETWORK_ERROR_ICON,
  NETWORK_ERROR_TEXT,
  REFRESH_TEXT,
  ServiceErrorView,
} from '../../vantor_common/views/ServiceErrorView';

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
