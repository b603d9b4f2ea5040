/*
 * Mounts the watermark hook on a page with one counting button; the overlay covers the whole root,
 * so a rising count on the button shows that taps pass through the text to what lies under it.
 */
import { useState } from 'react';
import { useWaterMarkMixin } from './WaterMarkMixin';

/** The screen watermark over a page; everything below stays usable. */
export default function WatermarkDemo() {
  useWaterMarkMixin('张三 13800138000');
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <p style={{ fontSize: 14, color: '#666' }}>水印铺满整个屏幕，不拦截触摸。</p>
      <button
        type="button"
        data-testid="watermark-under"
        onClick={() => setTaps((n) => n + 1)}
        style={{
          padding: '10px 20px',
          fontSize: 15,
          borderRadius: 8,
          border: '1px solid #ddd',
          background: '#fff',
        }}
      >
        {`点我（${taps}）`}
      </button>
    </div>
  );
}
