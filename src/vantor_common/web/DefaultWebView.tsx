import { useNavigator } from '../../platform/navigator';

/** Only http(s) addresses may be opened; anything else (javascript:, data:, file:) is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

interface Props {
  url: string;
  title: string;
  onStatus: ((status: unknown) => void) | null;
}

/** A page that shows a web address in a sandboxed frame under a title bar. */
export function DefaultWebView({ url, title }: Props) {
  const nav = useNavigator();
  const ok = isOpenableUrl(url);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          borderBottom: '0.5px solid #eee',
          fontSize: 17,
          fontWeight: 500,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => nav.maybePop()}
          style={{ position: 'absolute', left: 8, border: 0, background: 'none', fontSize: 22, padding: 8 }}
        >
          ‹
        </button>
        <span>{title}</span>
      </div>
      {ok ? (
        <iframe
          title={title || url}
          src={url}
          sandbox="allow-scripts allow-same-origin allow-forms"
          style={{ flex: 1, border: 0, width: '100%' }}
        />
      ) : (
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
        >
          无法打开该地址
        </div>
      )}
    </div>
  );
}
