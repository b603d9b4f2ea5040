import { type ComponentType, lazy, Suspense, useMemo, useState } from 'react';
import { color } from '../../../platform/color';
import { useNavigator } from '../../../platform/navigator';
import { type GallerySection, gallerySections } from './sections';

function sectionFromHash(): GallerySection | null {
  const id = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : '';
  return gallerySections.find((s) => s.id === id) ?? null;
}

/** Lists the view groups; opens one by tap or by the page address's hash. */
export default function GalleryPage() {
  const nav = useNavigator();
  const [current, setCurrent] = useState<GallerySection | null>(sectionFromHash);
  const View = useMemo<ComponentType | null>(() => (current ? lazy(current.load) : null), [current]);

  const bar = (
    <div
      style={{
        height: 44,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        background: '#fff',
        borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
        fontSize: 17,
        fontWeight: 500,
      }}
    >
      {(current || nav.canPop()) && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => (current ? setCurrent(null) : nav.maybePop())}
          style={{ position: 'absolute', left: 8, border: 0, background: 'none', fontSize: 22, padding: 8 }}
        >
          ‹
        </button>
      )}
      <span>{current ? current.title : '组件预览'}</span>
    </div>
  );

  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: color(0xfff9fafc),
      }}
    >
      {bar}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }} data-testid="gallery-body">
        {View ? (
          <Suspense fallback={null}>
            <View />
          </Suspense>
        ) : (
          gallerySections.map((s) => (
            <button
              key={s.id}
              type="button"
              onClick={() => setCurrent(s)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: '14px 16px',
                border: 0,
                borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
                background: '#fff',
                fontSize: 15,
              }}
            >
              {s.title}
            </button>
          ))
        )}
      </div>
    </div>
  );
}
