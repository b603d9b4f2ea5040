import { type BuildContext, showPopup, useNavigator, useRoute } from '../../platform/navigator';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { LaunchUtils } from '../../vantor_common/tools/LaunchUtils';
import { LOGIN_PLAY_VIDEO } from '../notification/BaseNotifyKeys';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { type TextLook, warmText } from '../views/warmText';
import './loginDialog.css';

/** The dark blue-grey of the login dialogs. */
export const LOGIN_DIALOG_COLOR = 0xff343c6a;
export const CONTACT_SERVICE_TEXT = '该手机号码尚未关联泊禾系统 请联系泊禾客服开通';
const BARRIER = 0x80000000;
const CHOICE_TITLE = '选择公司';
const CHOICE_HINT = '该手机号码关联了多个公司 请选择其中一个进入';
/** The company choice's title, its hint and its buttons. */
const CHOICE_LOOKS: readonly TextLook[] = [{ size: 20, weight: 600 }, { size: 16 }, { size: 13.5 }];

function ContactServiceDialog() {
  const nav = useNavigator();
  const route = useRoute();
  const cancel = () => {
    NotificationCenter.post(LOGIN_PLAY_VIDEO);
    if (route?.isCurrent) nav.pop();
  };
  return (
    <div role="dialog" aria-label="联系客服" className="login-card login-contact">
      <div className="login-hint">{CONTACT_SERVICE_TEXT}</div>
      <button
        type="button"
        className="login-dark-button login-contact-call"
        onClick={() => void LaunchUtils.launchTel()}
      >
        联系客服
      </button>
      <button type="button" onClick={cancel} className="login-dark-button login-contact-cancel">
        取 消
      </button>
    </div>
  );
}

/**
 * A tap on a company leaves the focus where it was: given to the button, it was taken away again
 * by the next layer (the switch's loading layer, or the page that follows), and each move of it
 * brought the page's style up to date on the way to the switch's reply.
 */
function keepFocus(e: { preventDefault: () => void }): void {
  e.preventDefault();
}

function SelectCompanyDialog({
  companyNames,
  onSelected,
}: {
  companyNames: string[];
  onSelected: (index: number, context: BuildContext) => void;
}) {
  const nav = useNavigator();
  const route = useRoute();
  const choose = (i: number) => {
    // A second tap while the dialog fades out must not choose again.
    if (!route?.isActive) return;
    if (route.isCurrent) nav.pop();
    else nav.removeRoute(route);
    onSelected(i, { navigator: nav });
  };
  // Fixed looks in classes (loginDialog.css): the list is drawn in the task of the company list's reply.
  return (
    <div role="dialog" aria-label={CHOICE_TITLE} className="login-choice">
      <div className="login-choice-title">{CHOICE_TITLE}</div>
      <div className="login-choice-hint">{CHOICE_HINT}</div>
      <div className="login-choice-list">
        {companyNames.map((name, i) => (
          <button
            key={i}
            type="button"
            onMouseDown={keepFocus}
            onClick={() => choose(i)}
            className="login-choice-button"
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The login's dialogs: no account for the number, and the boss role's company choice. */
export const LoginDialog = {
  showContactServiceDialog(context: BuildContext | null | undefined): void {
    if (!context) return;
    void showPopup(context.navigator, () => <ContactServiceDialog />, {
      barrierColor: BARRIER,
      barrierDismissible: true,
      closeOnBack: true,
      align: 'center',
      transition: 'fade',
    });
  },

  /**
   * While an account that may ask for a company is listed: the choice's fonts are set up and its
   * own words laid out at idle moments, which its first draw would otherwise pay for between the
   * company list's reply and the list shown (the companies' names are the server's: not these).
   */
  warmSelectCompanyText(): () => void {
    return warmText(CHOICE_LOOKS, `${CHOICE_TITLE}${CHOICE_HINT}`);
  },

  /** Ends only through a choice; an empty list shows nothing. */
  showSelectCompanyDialog(
    context: BuildContext,
    companyNames: string[] | null | undefined,
    onSelected: (index: number, context: BuildContext) => void,
  ): void {
    if (!companyNames || companyNames.length === 0) return;
    void showPopup(
      context.navigator,
      () => <SelectCompanyDialog companyNames={companyNames} onSelected={onSelected} />,
      {
        barrierColor: BARRIER,
        barrierDismissible: false,
        closeOnBack: false,
        align: 'center',
        transition: 'fade',
      },
    );
  },
};

// The account lookup opens this dialog itself when the number has no account.
TarnBaseInterface.showContactServiceDialog = LoginDialog.showContactServiceDialog;
