import { useEffect, useState } from 'react';
import { keyboardInset } from '../../platform/keyboardInset';

/**
 * The keyboard's height, followed as the visual viewport changes. A view starts at 0 and reads the
 * viewport only once its first frame is drawn: read while the page is being built, the geometry
 * forces a layout of its own before that frame (a keyboard already open shows a frame later).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset(window));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(update, 0);
    });
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
