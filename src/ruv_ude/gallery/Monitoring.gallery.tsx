import { useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { MonitoringTabPage } from '../pages/monitoring/MonitoringTabPage';
import { startEngGallerySession } from './engSession.gallery';

/** The "监播" tab of the signed-in stand-in user, as the homes show it. */
export default function MonitoringGallery() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startEngGallerySession().then(() => setReady(true));
  }, []);
  return (
    <div style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <span data-testid="eng-gallery-ready" style={{ fontSize: 12, padding: 4, color: color(0x73000000) }}>
        {ready ? '已登录' : '准备中'}
      </span>
      {ready ? (
        <div style={{ height: 560, display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <MonitoringTabPage />
        </div>
      ) : null}
    </div>
  );
}
