/*
 * Tests what the mail settings page sends and when. The first cases work on the model alone, where
 * requests() answers null for a part that is not to be sent. The last one renders the page and
 * follows a submit with the password untouched and then one with a new password.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BaseToastUtil } from '../../../../borix_base/toast/BaseToastUtil';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { CrmApi } from '../../../http/CrmInterface';
import MailSettingPage, { MailSettingModel, PASSWORD_PLACEHOLDER } from './MailSettingPage';

const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });

describe('the mail settings', () => {
  // A null "typed" means editing never started, while an empty string means it started and nothing
  // was entered. Neither of them sends a password.
  it.each([
    [
      'stored, untouched: the signature only',
      { hasMailPwd: true, signature: '张伟' },
      null,
      { mailPwd: null, signature: '张伟' },
    ],
    [
      'stored, typed: both',
      { hasMailPwd: true, signature: '张伟' },
      'secret',
      { mailPwd: 'secret', signature: '张伟' },
    ],
    ['edited but left empty', { hasMailPwd: true, signature: '' }, '', { mailPwd: null, signature: null }],
    ['no settings read', null, 'secret', { mailPwd: 'secret', signature: null }],
  ])('%s', (_n, reply, typed, requests) => {
    const m = new MailSettingModel();
    m.read(reply);
    if (typed != null) {
      m.startEditing();
      m.password = typed;
    }
    expect(m.requests()).toEqual(requests);
  });

  it('never sends the placeholder, and keeps no signature typed before the settings arrived', () => {
    const m = new MailSettingModel();
    // Set before read(), so the signature is not sent: until the settings arrive the model does
    // not know what is stored.
    m.signature = '早到的签名';
    expect(m.requests().signature).toBeNull();
    m.read({ hasMailPwd: true });
    expect(m.password).toBe(PASSWORD_PLACEHOLDER);
    // The flag is set directly, without startEditing(), so the password still holds the
    // placeholder. Even while editing, that text must not go out as a password.
    m.editing = true;
    expect(m.requests().mailPwd).toBeNull();
  });

  it('shows the placeholder, edits in an obscured field, sends both and closes', async () => {
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    vi.spyOn(CrmApi, 'userMail').mockResolvedValue(ok({ hasMailPwd: true, signature: '张伟' }) as never);
    const pwd = vi.spyOn(CrmApi, 'updateMailPwd').mockResolvedValue(ok(true) as never);
    const sig = vi.spyOn(CrmApi, 'updateMailSignature').mockResolvedValue(ok(true) as never);
    renderWithNavigator(() => <MailSettingPage />);
    await screen.findByText(PASSWORD_PLACEHOLDER);
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(sig).toHaveBeenCalledWith({ signature: '张伟' }));
    // Checked after the signature request was seen, so the submit has run by then and has left the
    // password alone.
    expect(pwd).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '修改邮箱密码' }));
    const field = document.querySelector('input[type="password"]') as HTMLInputElement;
    // Keeps the browser from filling a saved password into the field.
    expect(field.autocomplete).toBe('new-password');
    fireEvent.change(field, { target: { value: 'mailbox-pass' } });
    fireEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(pwd).toHaveBeenCalledWith({ mailPwd: 'mailbox-pass' }));
    await waitFor(() =>
      expect(BaseToastUtil.showTip).toHaveBeenCalledWith(expect.anything(), '密码设置成功'),
    );
  });
});
