import { color } from '../../platform/color';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { ColorUtils } from '../utils/ColorUtils';
import { sp } from '../utils/FontUtils';
import { TextButtonView } from '../widget/TextButtonView';

/** The phone's width in design points; 375 before the screen is measured (tests, the gallery). */
export function screenWidth(): number {
  return ScreenUtil.isInitialized ? ScreenUtil.instance.screenWidth : 375;
}

/** A picture address from a reply: web addresses and paths only. */
export function safeImageUrl(url: string): string | null {
  const t = url.trim();
  if (t === '') return null;
  if (/^https?:\/\//i.test(t) || /^\/[^/]/.test(t) || !/^[a-z][a-z\d+.-]*:/i.test(t)) return t;
  return null;
}

/** A picture from a reply; nothing for an address that is no web address. */
export function NetIcon({ url, size }: { url: string; size: number }) {
  const src = safeImageUrl(url);
  if (!src) return null;
  return <img src={src} alt="" width={size} height={size} style={{ objectFit: 'cover', flexShrink: 0 }} />;
}

/** What a flow or a page shows until its data is there: a gap, a line and "点击刷新". */
export function RefreshPlaceholder({
  text = '',
  onRefresh,
  busy = false,
}: {
  text?: string;
  onRefresh: () => void;
  busy?: boolean;
}) {
  const primary = ColorUtils.useThemeColor();
  return (
    <div
      data-testid="flow-refresh"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div style={{ height: 30 }} />
      <div style={{ fontSize: sp(14), color: color(0x73000000), minHeight: sp(14) }}>
        {busy ? '加载中…' : text}
      </div>
      <div style={{ height: 12 }} />
      <TextButtonView
        title="点击刷新"
        primaryColor={0x00000000}
        height={36}
        radius={18}
        width={120}
        borderColor={primary}
        titleColor={primary}
        titleFontSize={sp(14)}
        onClick={busy ? null : onRefresh}
      />
    </div>
  );
}
