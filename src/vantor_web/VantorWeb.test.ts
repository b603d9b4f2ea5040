// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetChannelsForTests, setChannelHost, TestHost, WebHost } from '../platform/channels';
import { registerWebPlatform, resetWebPlatformForTests } from '../platform/web/registerWebPlatform';
import { VantorWeb } from './VantorWeb';

// The channel host and the web registration outlive a test, as do spies on shared objects such as
// the anchor prototype, so each is undone here.
afterEach(() => {
  resetChannelsForTests();
  WebHost.resetForTests();
  resetWebPlatformForTests();
  vi.restoreAllMocks();
});

describe('VantorWeb.fileReader', () => {
  it('sends the file address, name and path on its channel', async () => {
    const host = new TestHost();
    setChannelHost(host);
    host.answer('vantor_web', 'fileReader', () => null);
    await VantorWeb.fileReader('https://f/x.pdf', { filePath: '/l/x.pdf' });
    // `fileReader` takes no name and sends `fileName` as an explicit null.
    expect(host.callsTo('vantor_web', 'fileReader').map((c) => c.args)).toEqual([
      { fileUrl: 'https://f/x.pdf', fileName: null, filePath: '/l/x.pdf' },
    ]);
  });

  it('in a browser does not render an HTML file handed over as a path', async () => {
    const opened: string[] = [];
    const downloaded: string[] = [];
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:app/${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // A blocked tab would give null, so the stub returns an object to pass for an opened one.
    vi.spyOn(window, 'open').mockImplementation((u) => {
      opened.push(String(u));
      return {} as Window;
    });
    // A plain function, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloaded.push(this.download);
    });
    setChannelHost(new WebHost());
    registerWebPlatform();
    await VantorWeb.fileReader('', { filePath: 'data:text/html,<script>alert(1)</script>' });
    // Waiting for the download first gives the next check meaning: `opened` is also empty before
    // anything has happened.
    await vi.waitFor(() => expect(downloaded).toHaveLength(1));
    expect(opened).toEqual([]);
  });
});
