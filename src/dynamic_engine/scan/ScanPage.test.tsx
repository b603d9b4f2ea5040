/*
 * Drives the scan page through its opener, with the scanner view, file picker and barcode decoder
 * mocked. One shared `camera` object links both sides: the mocked view stores the page's result
 * handler there and records pause and resume, while tests set the picked files, decoded text and
 * torch. The outcome is read from the value the route closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { openScanPage } from './openScanPage';

/** The camera's stand-in: codes are handed in by the test, the torch is there when asked. */
const camera = vi.hoisted(() => ({
  onResult: null as ((t: string) => void) | null,
  paused: false,
  hasTorch: true,
  picked: [] as File[],
  decoded: null as string | null,
}));
// `vi.mock` is hoisted above the imports, so this factory can use `camera` because `vi.hoisted`
// creates it just as early.
vi.mock('../../platform/web/ScannerView', () => ({
  ScannerView: (p: { onResult: (t: string) => void; controlRef: React.Ref<unknown> }) => {
    camera.onResult = p.onResult;
    // Fills the page's own control ref, so its pause and resume calls show up in `camera.paused`.
    useImperativeHandle(p.controlRef, () => ({
      pause: () => {
        camera.paused = true;
      },
      resume: () => {
        camera.paused = false;
      },
      toggleTorch: async () => camera.hasTorch,
    }));
    return <div data-testid="scanner" />;
  },
}));
vi.mock('../../platform/web/pickFiles', () => ({ pickFiles: async () => camera.picked }));
vi.mock('../../platform/web/barcode', () => ({ decodeFromBlob: async () => camera.decoded }));

/**
 * Waits 5 ms of real time inside `act`, so that pending promises and the state updates they cause
 * can finish before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

/** Opens the page over a first one; the result once it closes. */
async function openPage(photoLibrary: boolean) {
  const { nav } = renderWithNavigator(() => <div />);
  // `result` stays undefined while the page is open, which sets it apart from null, the result of
  // leaving without a code.
  const out: { result?: string | null } = {};
  await act(async () => {
    // Not awaited, since the promise settles only once the page has closed.
    void openScanPage({ navigator: nav }, photoLibrary).then((r) => {
      out.result = r;
    });
  });
  await screen.findByTestId('engine-scan-page');
  return out;
}

beforeEach(() => {
  // Reset in place, because the mocks hold this very object.
  Object.assign(camera, { onResult: null, paused: false, hasTorch: true, picked: [], decoded: null });
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
});

describe('scan page', () => {
  it('closes with the first code the camera sees; an empty read scans on', async () => {
    const page = await openPage(false);
    expect(screen.queryByText('从相册选取')).toBeNull();
    // Set by hand so that the flag turning false proves `resume` was called.
    camera.paused = true;
    act(() => camera.onResult?.(''));
    expect(camera.paused).toBe(false);
    expect(screen.getByTestId('engine-scan-page')).toBeInTheDocument();
    act(() => camera.onResult?.('QR-1'));
    // The page's closing animation takes its time on a loaded machine.
    await waitFor(() => expect(page.result).toBe('QR-1'));
    await waitFor(() => expect(screen.queryByTestId('engine-scan-page')).toBeNull());
  });

  it('reads an album photo; a photo without a code leaves it open and scanning', async () => {
    const page = await openPage(true);
    camera.picked = [new File(['x'], 'a.png', { type: 'image/png' })];
    fireEvent.click(screen.getByText('从相册选取'));
    await settle();
    expect(camera.paused).toBe(false);
    expect(page.result).toBeUndefined();
    camera.decoded = 'SN-0042-ABCDEFGHIJKL';
    fireEvent.click(screen.getByText('从相册选取'));
    await waitFor(() => expect(page.result).toBe('SN-0042-ABCDEFGHIJKL'));
  });

  it('the torch text flips where the camera has one, and says so where it has none', async () => {
    const page = await openPage(false);
    fireEvent.click(screen.getByText('打开手电筒'));
    await settle();
    fireEvent.click(screen.getByText('关闭手电筒'));
    await settle();
    // Two flips have left the torch off, so a refused switch must keep the text for turning it on.
    camera.hasTorch = false;
    fireEvent.click(screen.getByText('打开手电筒'));
    await settle();
    expect(screen.getByText('打开手电筒')).toBeInTheDocument();
    expect(ToastUtils.toast).toHaveBeenCalledWith('当前相机没有手电筒');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(page.result).toBeNull();
  });
});
