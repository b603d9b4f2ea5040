import { ImageViewer } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { PreviewDots } from '../../vantor_common/views/PreviewDots';
import type { ImageSelectBean } from '../components/kinds/UploadSelect';
import { localFileUrl } from '../media/pickedFiles';
import { previewSource } from './ImagePreview';
import './ImagePreview.css';

/** Clear of the home indicator, and no catch for taps meant for the picture. */
const DOTS_STYLE = {
  margin: '0 auto calc(100px + env(safe-area-inset-bottom)) auto',
  pointerEvents: 'none',
} as const;

/** Local paths become addresses the viewer can load; an unreadable file shows as an empty page. */
async function resolveSources(images: ImageSelectBean[]): Promise<string[]> {
  return Promise.all(
    images.map(async (img) => {
      const { remote, source } = previewSource(img);
      if (remote) return source;
      return source ? ((await localFileUrl(source)) ?? '') : '';
    }),
  );
}

/** The preview's page: the viewer over a black box, the page dots below. */
export function ImagePreviewPage({ images, index }: { images: ImageSelectBean[]; index: number }) {
  const nav = useNavigator();
  const route = useRoute();
  const [sources, setSources] = useState<string[] | null>(null);
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, images.length - 1)));
  useEffect(() => {
    let live = true;
    void resolveSources(images).then((s) => live && setSources(s));
    return () => {
      live = false;
    };
  }, [images]);
  const close = () => {
    if (route?.isCurrent ?? true) nav.pop();
  };
  return (
    <div
      data-testid="image-preview"
      onClick={() => sources == null && close()}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}
    >
      {sources && (
        <ImageViewer.Multi
          getContainer={null}
          visible
          images={sources}
          defaultIndex={current}
          classNames={{ mask: 'engine-image-preview' }}
          onIndexChange={(i) => setCurrent(i)}
          onClose={close}
          renderFooter={() => <PreviewDots count={sources.length} index={current} style={DOTS_STYLE} />}
        />
      )}
    </div>
  );
}
