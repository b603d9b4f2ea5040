/*
 * Draws a network picture as a small state machine: the `CacheImageProvider` for the url publishes
 * its state, and each state becomes an error, loading or loaded box. `VtImage` ties the handler to
 * its url by key, so everything the handler remembers starts over when the url changes. Which
 * waiting view was asked for also decides whether the arriving picture fades. `FadeWidget` does
 * both halves of that change: the picture fades in underneath while the waiting view fades out on
 * top of it.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { CacheImageProvider, type ProviderState } from './CacheImageProvider';
import type { DownloadProgress } from './CacheStore';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface VtImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  placeholderBuilder?: (() => ReactNode) | null;
  progressBuilder?: ((progress: DownloadProgress | null) => ReactNode) | null;
  errorBuilder?: ((error: unknown) => ReactNode) | null;
  imageBuilder?: ((image: ReactNode) => ReactNode) | null;
  fadeInDuration?: number;
  fadeOutDuration?: number;
}

/** A box of the given size: placeholder, then the picture fading in; the error view on failure. */
export function VtImage(props: VtImageProps) {
  // A new url is a new provider and a new handler.
  return <ImageHandler key={props.url} {...props} />;
}

function ImageHandler({
  url,
  width,
  height,
  fit,
  placeholderBuilder,
  progressBuilder,
  errorBuilder,
  imageBuilder,
  fadeInDuration = 200,
  fadeOutDuration = 0,
}: VtImageProps) {
  // Held for the handler's life: a failed provider is evicted, and only a new view tries again.
  const [provider] = useState(() => CacheImageProvider.of(url));
  // Starts from what the provider already knows, so a picture it holds is drawn on the first
  // render, before the effect below subscribes. What `listen` returns is the effect's clean-up.
  const [state, setState] = useState<ProviderState>(provider.state);
  // Already decoded when the view was built: shown at once, no fade.
  const synchronous = useRef(provider.state.src != null);
  useEffect(() => provider.listen(setState), [provider]);

  // A placeholder wins over a progress view when both are given. With neither, the mode is 'none'
  // and the picture is later drawn without any fade.
  const mode = placeholderBuilder ? 'static' : progressBuilder ? 'progress' : 'none';
  // `relative` anchors the absolute waiting layer used during the fade, and `overflow: hidden`
  // clips whatever is larger than the box. An undefined width or height leaves that side to the
  // content.
  const box: CSSProperties = {
    width,
    height,
    position: 'relative',
    overflow: 'hidden',
    display: 'inline-block',
    verticalAlign: 'top',
  };

  // An error counts only while there is no picture: once `src` is set, a later error leaves the
  // picture standing.
  if (state.error && !state.src) {
    return (
      <span style={box} data-testid="vt-image" data-state="error">
        {errorBuilder ? errorBuilder(state.error) : null}
      </span>
    );
  }
  const waiting = () =>
    mode === 'static'
      ? placeholderBuilder?.()
      : mode === 'progress'
        ? progressBuilder?.(state.progress)
        : null;
  if (!state.src) {
    return (
      <span style={box} data-testid="vt-image" data-state="loading">
        {waiting()}
      </span>
    );
  }
  const img = (
    <img
      src={state.src}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: fit ? objectFit[fit] : undefined, display: 'block' }}
    />
  );
  const picture = imageBuilder ? imageBuilder(img) : img;
  // `synchronous` keeps its value from the first render, so a picture that arrives later still
  // fades, and one that was there at the start doesn't begin fading on a re-render.
  if (mode === 'none' || synchronous.current) {
    return (
      <span style={box} data-testid="vt-image" data-state="loaded">
        {picture}
      </span>
    );
  }
  // The waiting view lies over the picture, out of the flow, so it doesn't shift the layout. The
  // download is over by now, hence the null progress.
  return (
    <span style={box} data-testid="vt-image" data-state="loaded">
      <FadeWidget duration={fadeInDuration} direction="forward" curve="ease-in">
        {picture}
      </FadeWidget>
      <span style={{ position: 'absolute', inset: 0 }}>
        <FadeWidget duration={fadeOutDuration} direction="reverse" curve="ease-out">
          {mode === 'static' ? placeholderBuilder?.() : progressBuilder?.(null)}
        </FadeWidget>
      </span>
    </span>
  );
}

export type AnimationDirection = 'forward' | 'reverse';

/** Fades its child in (forward) or out (reverse); a faded-out child takes no room. */
export function FadeWidget({
  children,
  duration,
  direction,
  curve,
}: {
  children: ReactNode;
  duration: number;
  direction: AnimationDirection;
  curve: string;
}) {
  // A fade-out of 0 ms starts hidden, so the waiting view isn't drawn for even one frame over the
  // picture. A fade-in is not hidden at any duration.
  const [hidden, setHidden] = useState(direction === 'reverse' && duration <= 0);
  useEffect(() => {
    // The timer is needed only to take the child away after a timed fade-out: with 300 ms the
    // animation runs, then `hidden` swaps the child for a 0 by 0 span. Unmounting clears the
    // timer.
    if (direction !== 'reverse' || duration <= 0) return;
    const t = setTimeout(() => setHidden(true), duration);
    return () => clearTimeout(t);
  }, [direction, duration]);
  if (hidden) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  if (duration <= 0) {
    return <span style={{ display: 'block', width: '100%', height: '100%' }}>{children}</span>;
  }
  return (
    <span
      data-fade={direction}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        animation: `${direction === 'forward' ? 'vt-fade-in' : 'vt-fade-out'} ${duration}ms ${curve} both`,
      }}
    >
      {children}
    </span>
  );
}
