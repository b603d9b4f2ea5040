/*
 * Renders what `VtImageNetwork.load` returns and judges it by the DOM: `data-state` for the phase,
 * `data-fade` for a running animation and the `src` of the first picture. Requests end in a stub
 * `Service` behind a real `CacheManager` on a memory volume, so `service.calls` counts the
 * downloads that got past the cache. Both are replaced before each test. A test that depends on a
 * download must await `settle` before it looks.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryVolume } from './CacheFileSystem';
import { CacheManager, DefaultCacheManager, makeConfig } from './DefaultCacheManager';
import type { FileService } from './HttpFileService';
import { HttpGetResponse } from './HttpGetResponse';
import { VtImageNetwork } from './VtImageNetwork';

/**
 * Answers at once with the current `status`, which a test may change between two views. The status
 * is copied per call, so a later change doesn't alter a body that is still being read.
 */
class Service implements FileService {
  readonly concurrentFetches = 10;
  status = 200;
  calls: string[] = [];
  async get(url: string) {
    this.calls.push(url);
    const status = this.status;
    async function* body() {
      if (status === 200) yield new Uint8Array([1, 2, 3]);
    }
    return new HttpGetResponse(
      status,
      { 'content-type': 'image/png', 'cache-control': 'max-age=60' },
      body(),
    );
  }
}

let service: Service;
beforeEach(() => {
  service = new Service();
  DefaultCacheManager.setInstanceForTests(new CacheManager(makeConfig(new MemoryVolume(), service)));
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }),
  );
  // Decoding succeeds at once, so code that awaits it isn't held up by the fake blob address.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const settle = () =>
  act(async () => {
    // Five timer turns let the chained promises of lookup, download and decoding run out, and
    // `act` applies the state updates they cause.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
const state = (container: HTMLElement) =>
  container.querySelector('[data-testid="vt-image"]')?.getAttribute('data-state');
const imgSrc = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('VtImageNetwork.load', () => {
  it('without a url keeps the placeholder and never shows the error picture', async () => {
    const { container } = render(<div>{VtImageNetwork.load(null, { width: 40, height: 40 })}</div>);
    await settle();
    expect(state(container)).toBe('loading');
    expect(imgSrc(container)).toBe('/packages/vantor_common/resource/images/image_load_placeholder_icon.svg');
    expect(service.calls).toEqual([]);
  });

  // Row one has its own path and no package, so the path is taken from the root. In row two the
  // path is the default one, so the package 'other' is ignored. Row three has both, and its
  // address lies under that package and ends in .svg.
  it.each([
    [{ placeholder: 'resource/images/mine.png' }, '/resource/images/mine.png'],
    [
      { placeholderPackage: 'other' },
      '/packages/vantor_common/resource/images/image_load_placeholder_icon.svg',
    ],
    [
      { placeholder: 'resource/images/mine.png', placeholderPackage: 'borix_base' },
      '/packages/borix_base/resource/images/mine.svg',
    ],
  ])('with %o the placeholder is %s', async (opts, src) => {
    // Needs no `settle`: the placeholder is part of the first render.
    const { container } = render(<div>{VtImageNetwork.load('', opts)}</div>);
    expect(imgSrc(container)).toBe(src);
  });

  it('an empty placeholder path draws an empty box while loading', () => {
    const { container } = render(<div>{VtImageNetwork.load('', { placeholder: '' })}</div>);
    expect(container.querySelector('img')).toBeNull();
  });

  it('fades the picture in the first time and shows it at once for the next view of the url', async () => {
    const url = 'https://img/a.png';
    const first = render(<div>{VtImageNetwork.load(url)}</div>);
    await settle();
    expect(state(first.container)).toBe('loaded');
    expect(first.container.querySelector('[data-fade="forward"]')).not.toBeNull();
    // Rendered while the first view is still mounted and checked without waiting: the picture must
    // be there on the first render, and the call count of 1 shows that no second download ran.
    const second = render(<div>{VtImageNetwork.load(url)}</div>);
    expect(state(second.container)).toBe('loaded');
    expect(second.container.querySelector('[data-fade]')).toBeNull();
    expect(service.calls).toHaveLength(1);
  });

  it('a 404 shows the error picture; a view built later tries again', async () => {
    service.status = 404;
    const url = 'https://img/missing.png';
    const first = render(<div>{VtImageNetwork.load(url)}</div>);
    await settle();
    expect(state(first.container)).toBe('error');
    expect(imgSrc(first.container)).toBe(
      '/packages/vantor_common/resource/images/image_load_failed_icon.svg',
    );
    first.unmount();
    // The second view gets a 200 for the same url, so it can reach 'loaded' only by sending a new
    // request, which makes two calls.
    service.status = 200;
    const again = render(<div>{VtImageNetwork.load(url)}</div>);
    await settle();
    expect(state(again.container)).toBe('loaded');
    expect(service.calls).toHaveLength(2);
  });
});
