/*
 * Lets the user set the mailbox password and the mail signature. On opening, the stored settings
 * are read into a model kept in a ref; edits change that model in place and are followed by a
 * redraw. Submitting asks the model what is worth sending and then saves the password and the
 * signature one after the other. The stored password never reaches the page: the reply only tells
 * that one exists, and a fixed text stands for it.
 */
import { useEffect, useReducer, useRef } from 'react';
import { BasePageState, useConfiguredBasePageState } from '../../../../borix_base/page/BasePageState';
import { Navigation, PageConfig } from '../../../../borix_base/page/PageConfig';
import { BaseToastUtil } from '../../../../borix_base/toast/BaseToastUtil';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { CrmApi } from '../../../http/CrmInterface';
import { closePage } from '../../../router/closePage';
import { ImageUtil } from '../../../utils/ImageUtil';
import { BottomBar, BottomBtnContainer } from '../../../views/BottomBtnContainer';
import { OperationItemAdapter } from '../../../views/OperationItemAdapter';

/** What a stored password shows as; it is never sent. */
export const PASSWORD_PLACEHOLDER = '********';

/**
 * The mail settings' state: the server's map (absent until it arrives), whether the password row is
 * being edited, and the typed password. The password lives only here while the page is open.
 */
export class MailSettingModel {
  settings: Json | null = null;
  editing = false;
  /**
   * Null means no password is known, the placeholder means one is stored, and anything else is
   * what the user has typed.
   */
  password: string | null = null;

  read(reply: unknown): void {
    // A reply that is no map leaves settings at null, so the form still counts as not loaded.
    if (!isMap(reply)) return;
    // Copied, so later changes to the signature do not reach the reply object.
    this.settings = { ...reply };
    if (reply.hasMailPwd === true) this.password = PASSWORD_PLACEHOLDER;
  }

  startEditing(): void {
    this.editing = true;
    // Starts blank so that typing is not added to the placeholder. If the field is then left
    // blank, no password is sent.
    this.password = '';
  }

  set signature(text: string) {
    // Before the settings arrived a typed signature is not kept, so nothing unread is overwritten.
    if (this.settings) this.settings = { ...this.settings, signature: text };
  }

  get signature(): string {
    // A missing or non-text signature reads as an empty text, so the input always gets a string.
    const s = this.settings?.signature;
    return typeof s === 'string' ? s : '';
  }

  /** What "提 交" sends: the typed password (never the placeholder), then a non-empty signature. */
  requests(): { mailPwd: string | null; signature: string | null } {
    // The password is sent only after editing began and something was typed: 'abc' gives 'abc',
    // while an untouched row or the placeholder gives null.
    const pwd =
      this.editing && this.password && this.password !== PASSWORD_PLACEHOLDER ? this.password : null;
    // A signature that was loaded and not changed is sent again, since only an empty one or unread
    // settings give null.
    const sig = this.settings && this.signature !== '' ? this.signature : null;
    return { mailPwd: pwd, signature: sig };
  }
}

/** The mail settings: the mailbox password (obscured, never shown) and the mail signature. */
export default function MailSettingPage() {
  const ctx = useBuildContext();
  const ctxRef = useRef<BuildContext>(ctx);
  ctxRef.current = ctx;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The same model serves the whole life of the page. It changes in place, so every handler that
  // touches it must call redraw.
  const model = useRef(new MailSettingModel()).current;
  const busy = useRef(false);
  const { pageConfig, errorUi } = useConfiguredBasePageState(
    () => new PageConfig(new Navigation({ title: '邮件设置', elevation: 0 })),
  );

  useEffect(() => {
    let live = true;
    void CrmApi.userMail().then((r) => {
      // A reply that arrives after the page has closed is dropped; otherwise it would fill the
      // model again after the cleanup.
      if (!live || !r.ok) return;
      model.read(r.data);
      redraw();
    });
    return () => {
      live = false;
      // The typed password does not outlive the page.
      model.password = null;
    };
  }, []);

  const submit = async () => {
    // Ignores taps while a save is running, so the same password or signature is not sent twice.
    if (busy.current) return;
    busy.current = true;
    try {
      // Taken once before the first request, so typing during the saves does not change what is
      // sent.
      const { mailPwd, signature } = model.requests();
      let pwdSaved = false;
      let sigSaved = false;
      // The two saves are independent: a refused password does not stop the signature from being
      // saved, and each success shows its own tip.
      if (mailPwd != null) {
        const r = await CrmApi.updateMailPwd({ mailPwd });
        if (r.ok) {
          pwdSaved = true;
          BaseToastUtil.showTip(ctxRef.current, '密码设置成功');
        }
      }
      if (signature != null) {
        const r = await CrmApi.updateMailSignature({ signature });
        if (r.ok) {
          sigSaved = true;
          BaseToastUtil.showTip(ctxRef.current, '签名设置成功');
        }
      }
      // Closes only when both were saved in this round. Saving just a signature shows its tip and
      // leaves the page open.
      if (pwdSaved && sigSaved) closePage(ctxRef.current);
    } finally {
      // In a finally block, so the button works again even after a request has thrown.
      busy.current = false;
    }
  };

  // While editing, the row is an obscured input; before that it is read-only and shows the
  // placeholder or, with no stored password, the row's text for null.
  const passwordRow = model.editing
    ? OperationItemAdapter.buildItem('邮箱密码', null, {
        required: true,
        isPwd: true,
        input: {
          text: model.password ?? '',
          onChange: (t) => {
            model.password = t;
            redraw();
          },
        },
      })
    : OperationItemAdapter.buildItem('邮箱密码', model.password == null ? null : model.password, {
        required: true,
        editable: false,
      });

  // The left button closes the page without submitting, so unsaved edits are dropped with the
  // model. The edit button is drawn only until editing starts, and there is no way back to the
  // placeholder while the page stays open.
  return (
    <BasePageState
      pageConfig={pageConfig}
      errorUi={errorUi}
      buildPageBody={() => (
        <div
          data-testid="mail-setting"
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 12px' }}>
            {CrmCommonShadow.addCardShadow(
              <div style={{ padding: '0 16px' }}>
                <div style={{ position: 'relative' }}>
                  {passwordRow}
                  {!model.editing && (
                    <button
                      type="button"
                      aria-label="修改邮箱密码"
                      onClick={() => {
                        // The redraw swaps the read-only row for the input and removes this
                        // button.
                        model.startEditing();
                        redraw();
                      }}
                      style={{
                        position: 'absolute',
                        right: 0,
                        top: 34,
                        border: 0,
                        background: 'none',
                        padding: 4,
                        cursor: 'pointer',
                      }}
                    >
                      <img
                        src={ImageUtil.getPackageAssetImage('resources/images/icon_edit.png')}
                        width={18}
                        height={18}
                        alt=""
                      />
                    </button>
                  )}
                </div>
                {OperationItemAdapter.buildItem('邮箱签名', null, {
                  input: {
                    text: model.signature,
                    onChange: (t) => {
                      // This goes through the model's setter, which ignores text until the
                      // settings have arrived; the redraw then puts the field back to what the
                      // model holds.
                      model.signature = t;
                      redraw();
                    },
                  },
                  maxLines: 5,
                  maxLength: 10_000,
                  showDivider: false,
                })}
              </div>,
            )}
          </div>
          <BottomBar>
            {BottomBtnContainer.buildSecondBottomBtn(
              () => closePage(ctx),
              () => void submit(),
              { righTitle: '提 交' },
            )}
          </BottomBar>
        </div>
      )}
    />
  );
}
