/*
 * Calls the real `showToast` hook inside `act` and reads the toast list and the page right after,
 * with no await, so a toast shown later would fail it.
 */
import { act } from '@testing-library/react';
import { NO_NETWORK_TIP, toastEntries } from '../../vantor_common/toast/ToastLayer';
import { uploadHooks } from './uploadHooks';

describe("the upload queue's toasts", () => {
  it('show in the same turn, with no code to fetch first (offline it would never come), and keep their key', () => {
    act(() => uploadHooks.showToast('开启后台上传失败，请稍后再试', NO_NETWORK_TIP));
    expect(toastEntries.value.map((e) => e.key)).toEqual([NO_NETWORK_TIP]);
    expect(document.querySelector('[data-toast="bottom80"]')?.textContent).toBe(
      '开启后台上传失败，请稍后再试',
    );
  });
});
