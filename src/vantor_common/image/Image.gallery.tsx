/*
 * Draws a demo page of network pictures in three sections: a slow picture that can be swapped
 * beside a rounded one, a picture at a fixed address, and a row with a failing address, the
 * picker's add tile and an empty address. Its only state is a counter that goes into the slow
 * picture's address.
 */
import { useState } from 'react';
import { demo } from '../base/demoStyles.gallery';
import { ImageUtils } from './ImageUtils';
import { VtImageNetwork } from './VtImageNetwork';

/**
 * BASE_URL must end in a slash: "/app/" gives the origin plus "/app/demo/common_ui/images".
 */
const base = () => `${location.origin}${import.meta.env.BASE_URL ?? '/'}demo/common_ui/images`;

/** Network pictures: placeholder, fade-in, error picture and the disk cache. */
export default function ImageGallery() {
  // A click turns slow-0.png into slow-1.png; the changed address asks for a different picture, so
  // the slow load can be watched again.
  const [round, setRound] = useState(0);
  return (
    <div>
      <div style={demo.section}>
        <p style={demo.heading}>慢速图片（先占位，再淡入）</p>
        <div data-testid="slow-image" style={{ display: 'flex', gap: 12 }}>
          {VtImageNetwork.load(`${base()}/slow-${round}.png?delay=900`, {
            width: 160,
            height: 120,
            fit: 'cover',
          })}
          {VtImageNetwork.loadRadius(8, 64, `${base()}/avatar.png`, 64, { fit: 'cover' })}
        </div>
        <button type="button" style={{ ...demo.button, marginTop: 10 }} onClick={() => setRound(round + 1)}>
          换一张
        </button>
      </div>
      <div style={demo.section}>
        <p style={demo.heading}>缓存图片</p>
        <div data-testid="cached-image">
          {VtImageNetwork.load(`${base()}/community.png`, { width: 200, height: 130, fit: 'cover' })}
        </div>
      </div>
      <div style={demo.section}>
        <p style={demo.heading}>加载失败与选图</p>
        <div style={{ display: 'flex', gap: 12 }}>
          <span data-testid="failed-image">
            {VtImageNetwork.load(`${base()}/missing.png?status=404`, { width: 80, height: 80 })}
          </span>
          <img
            src={ImageUtils.getCommonImage()}
            alt="添加图片"
            width={80}
            height={80}
            style={{ display: 'block' }}
          />
          {VtImageNetwork.load('', { width: 80, height: 80 })}
        </div>
      </div>
    </div>
  );
}
