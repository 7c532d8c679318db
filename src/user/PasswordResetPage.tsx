/*
 * Shows the form for a new password and leaves its rules to PasswordResetFormState. Typed text
 * goes to the state's setters and comes back through the snapshot as the fields' values; the
 * button starts the check and, if that passes, the request.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { PasswordResetArgs } from '../common/pages/pageRoutes.ts';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { TopBar } from '../common/TopBar.tsx';
import { GradientButton } from './GradientButton.tsx';
import { LabeledInputRow, RowRule } from './LabeledInputRow.tsx';
import { CHANGE_PASSWORD_TITLE, PasswordResetFormState } from './PasswordResetFormState.ts';
import './accountForms.css';


/**
 * The fields show what the state kept, which need not be what was typed. Both passwords are
 * masked, so the second entry is what reveals a typing slip.
 */
function PasswordResetForm({ state }: { state: PasswordResetFormState }) {
  const { phone, password, confirmation } = useSnapshot(state);
  return (
    <div className="account-form">
      <LabeledInputRow label="手机号" value={phone} onChange={(typed) => state.setPhone(typed)} masked={false} />
      <RowRule />
      <LabeledInputRow label="新密码" value={password} onChange={(typed) => state.setPassword(typed)} masked />
      <RowRule />
      <LabeledInputRow label="确认新密码" value={confirmation} onChange={(typed) => state.setConfirmation(typed)} masked />
      <RowRule />
      <div className="account-form__button-gap" />
      <GradientButton text="确定" onTap={() => void state.validatePasswordReset()} />
    </div>
  );
}

/** A new password: "找回密码" from the login page, "修改密码" from the settings; closes with no result once it is set. */
export default function PasswordResetPage({ args, handle }: PageViewProps<PasswordResetArgs | undefined, string>) {
  // The state receives the handle because it closes the page itself after a success. Without args
  // the title falls back to "修改密码"; the login page passes "找回密码".
  const state = usePageState((services) => new PasswordResetFormState(handle, services));
  return (
    <div className="account-page">
      <TopBar title={args?.title ?? CHANGE_PASSWORD_TITLE} onBack={() => state.back()} />
      <PasswordResetForm state={state} />
    </div>
  );
}
