import type { CSSProperties } from 'react';

/** Pictures drawn from the page's own sprite, by address: each symbol's id. */
const symbols = new Map<string, string>();
/** Their files' text, until first drawn. */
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
}

function sprite(): SVGSVGElement {
  const found = document.getElementById(SPRITE_ID);
  if (found instanceof SVGSVGElement) return found;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.id = SPRITE_ID;
  svg.setAttribute('aria-hidden', 'true');
  // Not display:none: a symbol in an undisplayed tree may lose what it refers to.
  svg.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  document.body.appendChild(svg);
  return svg;
}

/** The sprite symbol of a registered picture (made on its first draw), or null. */
function symbolOf(url: string): string | null {
  const known = symbols.get(url);
  if (known) return known;
  const text = sources.get(url);
  if (text === undefined || typeof document === 'undefined') return null;
  sources.delete(url);
  const file = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (file.namespaceURI !== SVG_NS || file.localName !== 'svg') return null;
  const id = `asset-image-${symbols.size}`;
  const symbol = document.createElementNS(SVG_NS, 'symbol');
  symbol.id = id;
  const width = file.getAttribute('width');
  const height = file.getAttribute('height');
  const viewBox = file.getAttribute('viewBox') ?? (width && height ? `0 0 ${width} ${height}` : null);
  if (viewBox) symbol.setAttribute('viewBox', viewBox);
  const aspect = file.getAttribute('preserveAspectRatio');
  if (aspect) symbol.setAttribute('preserveAspectRatio', aspect);
  for (const child of [...file.childNodes]) symbol.appendChild(document.importNode(child, true));
  sprite().appendChild(symbol);
  symbols.set(url, id);
  return id;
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
  document.getElementById(SPRITE_ID)?.remove();
}
