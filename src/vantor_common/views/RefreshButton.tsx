import './RefreshButton.css';

// The error view's texts and its button, apart from the view: the first screen draws them without it.
export const NETWORK_ERROR_TEXT = '好像没有网络哦，请稍后刷新试试';
export const REFRESH_TEXT = '刷 新';

/** The error view's "刷 新". */
export function RefreshButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="refresh-button" onClick={onClick}>
      {REFRESH_TEXT}
    </button>
  );
}
