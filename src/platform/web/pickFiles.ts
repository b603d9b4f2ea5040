export interface PickOptions {
  /** The input's accept list, e.g. "image/*". */
  accept?: string;
  multiple?: boolean;
  /** Opens the camera on phones instead of the album. */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser; resolves with the chosen files, empty when the user cancels.
 * Browsers without the input's "cancel" event are told by the window getting focus back.
 */
export function pickFiles(opts: PickOptions = {}): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (opts.accept) input.accept = opts.accept;
    input.multiple = opts.multiple ?? false;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    input.setAttribute('data-pick-files', '');
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      // The change event follows focus on some browsers; give it a moment.
      setTimeout(() => finish([...(input.files ?? [])]), 1000);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    input.click();
  });
}
