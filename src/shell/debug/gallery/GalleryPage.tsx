import { type ComponentType, lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { useNavigator } from '../../../platform/navigator';
import { type GallerySection, gallerySections } from './sections';

function sectionOf(hash: string): GallerySection | null {
  const id = hash.replace(/^#/, '');
  return gallerySections.find((s) => s.id === id) ?? null;
}

/**
 * Lists the view groups; the page address's hash names the open one. A tap sets the hash, so each
 * opened section is a history entry and the browser's back button returns to the list; a hash
 * typed into the address bar opens its section too.
 */
export default function GalleryPage() {
  const nav = useNavigator();
  const [hash, setHash] = useState(() => (typeof location !== 'undefined' ? location.hash : ''));
  // The section a tap on the list is opening, and whether the one shown came that way (then the
  // list is the entry just behind it).
  const tapped = useRef<string | null>(null);
  const fromList = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onHash = () => {
      fromList.current = tapped.current != null && tapped.current === location.hash.replace(/^#/, '');
      tapped.current = null;
      setHash(location.hash);
    };
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  const current = sectionOf(hash);
  useEffect(() => {
    body.current?.scrollTo?.(0, 0);
  }, [current]);
  const View = useMemo<ComponentType | null>(() => (current ? lazy(current.load) : null), [current]);
  const closeSection = () => {
    if (fromList.current) {
      history.back();
      return;
    }
    // Opened by its address: the entry behind it may be another page or section.
    history.replaceState(history.state, '', location.pathname + location.search);
    setHash('');
  };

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
          onClick={() => (current ? closeSection() : nav.maybePop())}
          style={{ position: 'absolute', left: 8, border: 0, background: 'none', fontSize: 22, padding: 8 }}
        >
          ‹
        </button>
      )}
      <span data-testid="gallery-title">{current ? current.title : '组件预览'}</span>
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
      <div ref={body} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }} data-testid="gallery-body">
        {View ? (
          <Suspense key={current?.id} fallback={null}>
            <View />
          </Suspense>
        ) : (
          gallerySections.map((s) => (
            <button
              key={s.id}
              type="button"
              onClick={() => {
                tapped.current = s.id;
                location.hash = s.id;
              }}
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
