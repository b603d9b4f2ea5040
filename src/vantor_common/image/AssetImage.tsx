import type { CSSProperties } from 'react';

/** Pictures drawn from the page's own sprite, by address: each symbol's id. */
const symbols = new Map<string, string>();
/** Their files' text, until they join the sprite. */
const sources = new Map<string, string>();
const SPRITE_ID = 'asset-image-sprite';
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Small pictures of a first screen, given as their files' text: drawn inside the page from one
 * sprite instead of each as its own SVG document (an `<img>` of an SVG builds a document per
 * picture, 10–20 ms apiece on a slow phone). Keyed by the address `assetUrl` gives the file.
 */
export function inlineAssetImages(files: Record<string, string>): void {
  for (const [url, text] of Object.entries(files)) if (!symbols.has(url)) sources.set(url, text);
  joinWhenIdle();
}

let idleAsked = false;
/**
 * The pictures are registered by a page's code before it draws: their parse is done while the
 * page waits (a reply, the boss's company pick) rather than inside the first draw of one.
 */
function joinWhenIdle(): void {
  if (idleAsked || sources.size === 0 || typeof requestIdleCallback !== 'function') return;
  idleAsked = true;
  requestIdleCallback(() => {
    idleAsked = false;
    joinSprite();
  });
}

function sprite(): SVGSVGElement {
  const found = document.getElementById(SPRITE_ID);
  if (found instanceof SVGSVGElement) return found;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.id = SPRITE_ID;
  svg.setAttribute('aria-hidden', 'true');
  // Not displayed: its symbols are drawn only through `<use>`, and styling them (~65 elements
  // for a home's pictures) came with the first draw or frame on the homes' way. What an
  // undisplayed tree's symbols refer to (a gradient, a mask) may be lost: such files are not joined.
  svg.setAttribute('style', 'display:none');
  document.body.appendChild(svg);
  return svg;
}

const ROOT = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const attribute = (attrs: string, name: string) =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(attrs)?.[1] ?? null;

// A reference to an element of the file itself: `url(#…)` in a paint or clip, `href="#…"` in a `<use>`.
const INNER_REFERENCE = /url\(\s*['"]?#|href\s*=\s*['"]#/;

/**
 * A file's drawing as a symbol of the sprite, or null when the text is not an SVG file or refers
 * to its own elements (drawn as an `<img>` then).
 */
function symbolMarkup(id: string, text: string): string | null {
  const root = ROOT.exec(text);
  if (!root) return null;
  const [, attrs, inner] = root;
  if (INNER_REFERENCE.test(inner)) return null;
  const width = attribute(attrs, 'width');
  const height = attribute(attrs, 'height');
  const viewBox = attribute(attrs, 'viewBox') ?? (width && height ? `0 0 ${width} ${height}` : null);
  const aspect = attribute(attrs, 'preserveAspectRatio');
  return `<symbol id="${id}"${viewBox ? ` viewBox="${viewBox}"` : ''}${aspect ? ` preserveAspectRatio="${aspect}"` : ''}>${inner}</symbol>`;
}

/** Whether the picture is drawn from the sprite (registered by `inlineAssetImages`). */
export function isInlinedAsset(url: string): boolean {
  return symbols.has(url) || sources.has(url);
}

/**
 * The sprite symbol of a registered picture, or null. Pictures not yet joined at an idle moment
 * join it at the first draw of one.
 */
function symbolOf(url: string): string | null {
  const known = symbols.get(url);
  if (known) return known;
  if (!sources.has(url)) return null;
  joinSprite();
  return symbols.get(url) ?? null;
}

/** Every registered picture not yet in the sprite joins it, in a single parse. */
function joinSprite(): void {
  if (sources.size === 0 || typeof document === 'undefined') return;
  let markup = '';
  for (const [file, text] of sources) {
    const id = `asset-image-${symbols.size}`;
    const symbol = symbolMarkup(id, text);
    if (symbol === null) continue;
    markup += symbol;
    symbols.set(file, id);
  }
  sources.clear();
  if (markup !== '') sprite().insertAdjacentHTML('beforeend', markup);
}

/**
 * An `<img>` of a package picture; one registered by `inlineAssetImages` is drawn from the sprite
 * at the same size, the same way (scaled into the box, centred).
 */
export function AssetImage({
  src,
  width,
  height,
  alt,
  style,
}: {
  src: string;
  width: number;
  height: number;
  alt: string;
  style?: CSSProperties;
}) {
  const id = symbolOf(src);
  if (id === null) return <img src={src} width={width} height={height} alt={alt} style={style} />;
  return (
    <svg
      // Laid out as the app's pictures are (src/shell/global.css).
      className="asset-image"
      width={width}
      height={height}
      data-src={src}
      style={style}
      {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
    >
      <use href={`#${id}`} />
    </svg>
  );
}

export function resetAssetImagesForTests(): void {
  symbols.clear();
  sources.clear();
  idleAsked = false;
  if (typeof document !== 'undefined') document.getElementById(SPRITE_ID)?.remove();
}
