import { ImageViewer } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { useNavigator, useRoute } from '../../platform/navigator';
import type { ImageSelectBean } from '../components/kinds/Files';
import { localFileUrl } from '../media/pickedFiles';
import { dotBox, previewSource } from './ImagePreview';
import './ImagePreview.css';

function Dots({ count, index }: { count: number; index: number }) {
  const { width, height } = dotBox(count);
  return (
    <div
      data-testid="preview-dots"
      style={{
        width,
        height,
        margin: '0 auto calc(100px + env(safe-area-inset-bottom)) auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {height > 0 &&
        Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            data-current={i === index || undefined}
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              background: color(i === index ? 0xffffffff : 0x4dffffff),
            }}
          />
        ))}
    </div>
  );
}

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
          renderFooter={() => <Dots count={sources.length} index={current} />}
        />
      )}
    </div>
  );
}
