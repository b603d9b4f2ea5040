/*
 * Drives the scanner page with a fake camera, permission prompt, album and picture decoder, and
 * checks what it pops with and which tips it shows. The fakes share the device object: tests set
 * the answers in it, and the fake scanner leaves its callback and paused state there. A test opens
 * the page over a first route, acts, and then reads the recorded results, the route count or the
 * paused flag. The object is reset before each test, so none depends on what another left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import ScanPage, { CAMERA_REFUSED_TEXT, NO_ALBUM_PERMISSION_TEXT, PICK_FAILED_TEXT } from './ScanPage';

/** The camera and the album, driven by the test. */
const device = vi.hoisted(() => ({
  onResult: null as ((t: string) => void) | null,
  paused: false,
  torch: true,
  camera: 'granted' as 'granted' | 'denied',
  photos: 'granted' as 'granted' | 'denied',
  picked: null as string | null,
  decoded: null as string | null,
}));
vi.mock('../../platform/web/ScannerView', () => ({
  ScannerView: (p: { onResult: (t: string) => void; controlRef: React.Ref<unknown> }) => {
    // Stored at each render, so a test can call the page's current callback as if the camera had
    // read a code.
    device.onResult = p.onResult;
    // Gives the page the control calls through its ref; the paused flag is the only trace that
    // pause and resume leave.
    useImperativeHandle(p.controlRef, () => ({
      pause: () => {
        device.paused = true;
      },
      resume: () => {
        device.paused = false;
      },
      toggleTorch: async () => device.torch,
    }));
    return <div data-testid="scanner" />;
  },
}));
vi.mock('../../platform/web/permissions', () => ({
  requestPermission: async (kind: string) => (kind === 'camera' ? device.camera : device.photos),
}));
vi.mock('../../platform/web/imagePicker', () => ({ pickImage: async () => device.picked }));
// Replaces the shared tools module of the same file name, not the page under test, and supplies
// only its decoder.
vi.mock('../../vantor_common/tools/ScanPage', () => ({ decodeImagePath: async () => device.decoded }));

/**
 * A real 5 ms timer inside act lets waiting promises, such as the permission answer, finish and
 * their state updates reach the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

/** The scanner over a first page; what its push gave back. */
async function open() {
  const { nav } = renderWithNavigator(() => <div data-testid="opener" />);
  const out: { results: unknown[] } = { results: [] };
  await act(async () => {
    // The promise settles when the page is popped, so awaiting it here would block the test; its
    // value is collected in out.results instead.
    void nav.push(new PageRoute({ builder: () => <ScanPage /> })).then((r) => out.results.push(r));
  });
  await settle();
  return { nav, out };
}

let tips: string[] = [];
beforeEach(() => {
  // Fills the existing object again instead of replacing it, because the mocks hold a reference to
  // this one.
  Object.assign(device, {
    onResult: null,
    paused: false,
    torch: true,
    camera: 'granted',
    photos: 'granted',
    picked: null,
    decoded: null,
  });
  tips = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});

describe('the toolbox scanner', () => {
  it('pops once with the first code; a second one read meanwhile is dropped', async () => {
    const { nav, out } = await open();
    // Both codes arrive within one act, before the pop has been waited for. The result must be
    // ["A1"] alone, and the single route left shows that the opener was not popped as well.
    act(() => {
      device.onResult?.('A1');
      device.onResult?.('B2');
    });
    await waitFor(() => expect(out.results).toEqual(['A1']));
    expect(nav.routes).toHaveLength(1);
    expect(device.paused).toBe(true);
  });

  it('a refused camera shows only the permission text', async () => {
    // Has to be set before open(), which already waits for the permission answer.
    device.camera = 'denied';
    await open();
    expect(screen.getByText(CAMERA_REFUSED_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(screen.queryByText('从相册选取')).toBeNull();
  });

  it.each<[string, Partial<typeof device>, string[]]>([
    ['photos refused', { photos: 'denied' }, [NO_ALBUM_PERMISSION_TEXT]],
    ['nothing picked', { picked: null }, []],
    ['an empty path', { picked: '' }, [PICK_FAILED_TEXT]],
    ['a picture without a code', { picked: 'file://a.png', decoded: null }, []],
  ])('the album, %s: the tip, and the camera scans on', async (_n, setup, expected) => {
    const { nav, out } = await open();
    // Set after opening, since the album's answers are asked for only at the tap. In each row two
    // routes and no result mean that the scanner is still open.
    Object.assign(device, setup);
    fireEvent.click(screen.getByText('从相册选取'));
    await settle();
    expect(tips).toEqual(expected);
    expect(device.paused).toBe(false);
    expect(nav.routes).toHaveLength(2);
    expect(out.results).toEqual([]);
  });

  it('a code in the album picture pops the page with it', async () => {
    const { out } = await open();
    // The page pops with the whole decoded text; the test expects no "A1" cut out of it.
    Object.assign(device, { picked: 'file://a.png', decoded: 'x?code=A1' });
    fireEvent.click(screen.getByText('从相册选取'));
    await waitFor(() => expect(out.results).toEqual(['x?code=A1']));
  });

  it('the torch text follows the torch; back gives no result', async () => {
    const { nav, out } = await open();
    fireEvent.click(screen.getByText('打开手电筒'));
    await screen.findByText('关闭手电筒');
    // The toggle now answers false and the text stays "关闭手电筒", so the answer tells whether the
    // switch took effect, not whether the light is on.
    device.torch = false;
    fireEvent.click(screen.getByText('关闭手电筒'));
    await settle();
    expect(screen.getByText('关闭手电筒')).toBeInTheDocument();
    // A pop without a value is recorded as undefined, and the camera must be paused once the page
    // has gone.
    act(() => void nav.pop());
    await waitFor(() => expect(out.results).toEqual([undefined]));
    expect(device.paused).toBe(true);
  });
});
