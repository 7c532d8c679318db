/*
 * Draws the registration screen over one RegisterFormState. Typing goes to the state's setters,
 * the stored values come back through useSnapshot, and the confirm button starts the state's
 * checks and, if they pass, its request. The view keeps no form values of its own and leaves
 * closing to the state, which closes from the back arrow or after an accepted registration.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { TopBar } from '../common/TopBar.tsx';
import { GreyFilter } from '../platform/greyFilter.tsx';
import { AppGlobals } from '../store/appGlobals.ts';
import { AgreementTick } from './AgreementTick.tsx';
import { GradientButton } from './GradientButton.tsx';
import { LabeledInputRow, RowRule } from './LabeledInputRow.tsx';
import { RegisterFormState } from './RegisterFormState.ts';
import './accountForms.css';

function RegisterForm({ state }: { state: RegisterFormState }) {
  // The inputs show what the state stored, not what was typed: pasting "137 0013 7000" shows
  // 13700137000, and a password is cut at PASSWORD_MAX_LENGTH.
  const { phone, password, confirmation, agreed } = useSnapshot(state);
  return (
    <div className="account-form account-form--on-ground">
      <LabeledInputRow label="手机号" value={phone} onChange={(typed) => state.setPhone(typed)} masked={false} />
      <RowRule />
      <LabeledInputRow label="密码" value={password} onChange={(typed) => state.setPassword(typed)} masked />
      <RowRule />
      <LabeledInputRow label="确认密码" value={confirmation} onChange={(typed) => state.setConfirmation(typed)} masked />
      <RowRule />
      <div className="register__agreement">
        <AgreementTick agreed={agreed} onToggle={() => state.toggleAgreement()} buttonClass="register__tick-button" tickClass="register__tick" />
        <span className="register__lead">{'   我已阅读并同意'}</span>
        <button type="button" className="account-link account-link--blue" onClick={() => state.openUserAgreement()}>
          《用户协议》
        </button>
        <span>及</span>
        <button type="button" className="account-link account-link--blue" onClick={() => state.openPrivacyPolicy()}>
          《隐私政策》
        </button>
      </div>
      <div className="account-form__button-gap" />
      <GradientButton text="确定" onTap={() => void state.validateAndSubmit()} />
    </div>
  );
}

/** A new account; closes with no result once it is made, and the reader logs in with it. */
export default function RegisterPage({ handle }: PageViewProps<void, string>) {
  // The state needs the handle because it closes the page itself, with "" from the arrow and with
  // no result after success.
  const state = usePageState((services) => new RegisterFormState(handle, services));
  return (
    <GreyFilter grey={AppGlobals.greyAll} className="account-page account-page--grey-ground">
      <TopBar title="注册" onBack={() => state.back()} />
      <RegisterForm state={state} />
    </GreyFilter>
  );
}
