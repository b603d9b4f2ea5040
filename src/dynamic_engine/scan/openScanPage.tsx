import { type BuildContext, PageRoute } from '../../platform/navigator';

/** Pushes the scan page without a transition; the code read, or null when the user left. */
export async function openScanPage(context: BuildContext, photoLibrary: boolean): Promise<string | null> {
  // The scanner's code comes with the first scan.
  const { ScanPage } = await import('./ScanPage');
  const route = new PageRoute<string | null>({
    builder: () => <ScanPage photoLibrary={photoLibrary} />,
    transition: 'none',
    settings: { name: '/dynamic_engine/scan' },
  });
  const result = await context.navigator.push(route);
  return typeof result === 'string' ? result : null;
}
