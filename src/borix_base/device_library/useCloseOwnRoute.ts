import { useNavigator, useRoute } from '../../platform/navigator';

/**
 * Closes this page with a result. A loading layer of a request still running lies over the page as
 * a route of its own; it goes first, so the result reaches this page's opener and not the layer.
 */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const nav = useNavigator();
  const route = useRoute();
  return (result) => {
    if (route?.isActive) nav.popUntil((r) => r === route);
    nav.pop(result);
  };
}
