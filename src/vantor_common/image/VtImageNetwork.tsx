/*
 * Turns an address and a few options into a ready picture element. `load` settles the asset paths
 * and their packages, builds the placeholder and error views up front, and hands them to
 * `CacheNetworkImage` as builders for `VtImage`. `loadRadius` puts the same result in a box with
 * rounded corners.
 */
import type { ReactNode } from 'react';
import '../views/common.css';
import { assetUrl, VANTOR_COMMON_PACKAGE } from './ImageUtils';
import { type BoxFit, VtImage } from './VtImage';

export const DEFAULT_PLACEHOLDER = 'resource/images/image_load_placeholder_icon.png';
export const DEFAULT_ERROR_IMAGE = 'resource/images/image_load_failed_icon.png';

export interface LoadOptions {
  errorImgPath?: string;
  errorImgPathPackage?: string | null;
  fit?: BoxFit;
  height?: number;
  placeholder?: string;
  placeholderPackage?: string | null;
  width?: number;
}

/**
 * An empty path gives an empty block of the same size, so the layout holds without a picture.
 * Without a size the asset fills its parent, and a fit other than 'contain' is drawn as 'cover'.
 */
function assetView(
  path: string,
  pkg: string | null | undefined,
  width?: number,
  height?: number,
  fit?: BoxFit,
): ReactNode {
  if (path === '') return <span style={{ display: 'block', width, height }} />;
  return (
    <img
      src={assetUrl(path, pkg)}
      alt=""
      draggable={false}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        objectFit: fit === 'contain' ? 'contain' : 'cover',
        display: 'block',
      }}
    />
  );
}

interface CacheNetworkImageProps {
  url: string;
  placeholder: () => ReactNode;
  error: () => ReactNode;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/** The network picture of `load`: placeholder at once, 200 ms ease-in fade, error picture. */
export function CacheNetworkImage({ url, placeholder, error, width, height, fit }: CacheNetworkImageProps) {
  // Giving a placeholder builder puts `VtImage` in its 'static' mode, which is what makes the
  // picture fade in. The zero fade-out takes the placeholder away as soon as that fade begins.
  return (
    <VtImage
      url={url}
      width={width}
      height={height}
      fit={fit}
      placeholderBuilder={placeholder}
      errorBuilder={error}
      fadeInDuration={200}
      fadeOutDuration={0}
    />
  );
}

/** The one way to show a picture from an address. */
export const VtImageNetwork = {
  load(url: string | null | undefined, opts: LoadOptions = {}): ReactNode {
    // `??` replaces only null and undefined, so an empty string stays and asks `assetView` for an
    // empty box.
    const placeholder = opts.placeholder ?? DEFAULT_PLACEHOLDER;
    const errorImgPath = opts.errorImgPath ?? DEFAULT_ERROR_IMAGE;
    // The default picture lives in the common package, so the caller's package counts only with a
    // path of their own: `{ placeholderPackage: 'other' }` alone still gives the common
    // placeholder. The error picture follows the same rule.
    const placeholderPackage =
      placeholder === DEFAULT_PLACEHOLDER ? VANTOR_COMMON_PACKAGE : opts.placeholderPackage;
    const errorPackage =
      errorImgPath === DEFAULT_ERROR_IMAGE ? VANTOR_COMMON_PACKAGE : opts.errorImgPathPackage;
    const { width, height, fit } = opts;
    const placeholderView = assetView(placeholder, placeholderPackage, width, height, fit);
    const errorView = assetView(errorImgPath, errorPackage, width, height, fit);
    return (
      <CacheNetworkImage
        url={url ?? ''}
        placeholder={() => placeholderView}
        error={() => errorView}
        width={width}
        height={height}
        fit={fit}
      />
    );
  },

  loadRadius(
    borderRadius: number,
    height: number,
    url: string | null | undefined,
    width: number,
    opts: Omit<LoadOptions, 'width' | 'height'> = {},
  ): ReactNode {
    // The outer span clips the picture to the rounded corners. Width and height come after the
    // spread, so the arguments win over anything in `opts`.
    return (
      <span
        style={{
          display: 'inline-block',
          width,
          height,
          borderRadius,
          overflow: 'hidden',
          verticalAlign: 'top',
        }}
      >
        {VtImageNetwork.load(url, { ...opts, width, height })}
      </span>
    );
  },
};
