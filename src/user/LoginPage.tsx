/*
 * Draws the login screen as a bar and a form that share one LoginPageState, made by the page
 * component with its handle. The inputs are controlled: typing calls a setter on the state, and
 * the field then shows what the state kept, which may differ from what was typed. Checks,
 * messages, the request and the closing of the page all lie behind the state's methods, so the
 * components here only pass on taps and text.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { TOP_BAR_BUTTON_STYLE, TopBarFrame } from '../common/TopBar.tsx';
import { GreyFilter } from '../platform/greyFilter.tsx';
import { sp } from '../platform/screenScale.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { AgreementTick } from './AgreementTick.tsx';
import { GradientButton } from './GradientButton.tsx';
import { LoginPageState } from './LoginPageState.ts';
import '../common/tapArea.css';
import './accountForms.css';
import appIcon from './images/appIcon.svg';
import closeIcon from './images/login_close.svg';

const TITLE_TEXT_SIZE = 18;
const FIELD_TEXT_SIZE = 16;
const SMALL_TEXT_SIZE = 12;

/**
 * Needs no snapshot, since nothing in the bar depends on what was typed.
 */
function LoginBar({ state }: { state: LoginPageState }) {
  // In the register button's style the later keys win, so its grey and its scaled text size
  // replace any that TOP_BAR_BUTTON_STYLE sets.
  return (
    <TopBarFrame>
      <button type="button" aria-label="关闭" onClick={() => state.close()} className="tap-area login-bar__close" style={TOP_BAR_BUTTON_STYLE}>
        <img src={closeIcon} alt="" className="login-bar__close-icon" />
      </button>
      <h1 className="login-bar__title" style={{ fontSize: sp(TITLE_TEXT_SIZE) }}>
        账号密码登录
      </h1>
      <button
        type="button"
        onClick={() => state.openRegister()}
        className="login-bar__register"
        style={{ ...TOP_BAR_BUTTON_STYLE, color: '#999', fontSize: sp(TITLE_TEXT_SIZE) }}
      >
        注册
      </button>
    </TopBarFrame>
  );
}

function LoginForm({ state }: { state: LoginPageState }) {
  // The phone is the filtered text: typing "1a3 8-0" leaves "1380" in the field. The numeric input
  // mode only suggests a keyboard, so pasted letters still reach setPhone and have to be dropped
  // there.
  const { phone, password, agreed } = useSnapshot(state);
  // Shared by both inputs and the recovery link, which sit on neighbouring lines and should stay
  // the same size.
  const fieldText = { fontSize: sp(FIELD_TEXT_SIZE) };
  // The login button is not disabled for an incomplete form; validateLoginForm refuses it and
  // names the first thing that is lacking. The tick and the two agreement links are separate
  // controls, so opening a text does not change the tick.
  return (
    <div className="login-form">
      <img src={appIcon} alt="" className="login-form__icon" />
      <div className="login-form__line">
        <input
          className="login-form__field"
          style={fieldText}
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号"
          aria-label="手机号"
          value={phone}
          onChange={(event) => state.setPhone(event.target.value)}
        />
      </div>
      <div className="login-form__rule" />
      <div className="login-form__line">
        <input
          className="login-form__field"
          style={fieldText}
          type="password"
          placeholder="密码"
          aria-label="密码"
          autoComplete="current-password"
          value={password}
          onChange={(event) => state.setPassword(event.target.value)}
        />
        <span className="login-form__separator" />
        <button type="button" className="account-link login-form__recover" style={fieldText} onClick={() => state.openPasswordRecovery()}>
          找回密码
        </button>
      </div>
      <div className="login-form__rule login-form__rule--last" />
      <GradientButton text="登录" onTap={() => void state.validateLoginForm()} />
      <div className="login-form__agreement" style={{ fontSize: sp(SMALL_TEXT_SIZE) }}>
        <AgreementTick agreed={agreed} onToggle={() => state.toggleAgreement()} tickClass="login-form__tick" />
        <span className="login-form__agree">阅读并同意</span>
        <button type="button" className="account-link account-link--blue" onClick={() => state.openUserAgreement()}>
          《用户协议》
        </button>
        <span>和</span>
        <button type="button" className="account-link account-link--blue" onClick={() => state.openPrivacyPolicy()}>
          《隐私政策》
        </button>
      </div>
    </div>
  );
}

/** The login; closes with true after a successful login, with no result when the reader leaves. */
export default function LoginPage({ handle }: PageViewProps<void, boolean>) {
  // The state receives the handle because a login finishes asynchronously, and the state is what
  // knows when to close with true.
  const state = usePageState((services) => new LoginPageState(handle, services));
  // The grey setting is read straight from AppGlobals, not from the login snapshot, and covers the
  // bar and the form together.
  return (
    <GreyFilter grey={AppGlobals.greyAll} className="account-page login-page">
      <LoginBar state={state} />
      <LoginForm state={state} />
    </GreyFilter>
  );
}
