import type { CSSProperties } from 'react';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { PasswordResetArgs } from '../common/pages/pageRoutes.ts';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { TopBar } from '../common/TopBar.tsx';
import { dp } from '../platform/screenScale.ts';
import { GradientButton } from './GradientButton.tsx';
import { LabeledInputRow, RowRule } from './LabeledInputRow.tsx';
import { CHANGE_PASSWORD_TITLE, PasswordResetFormState } from './PasswordResetFormState.ts';

const BUTTON_GAP = 35;

const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' };

function PasswordResetForm({ state }: { state: PasswordResetFormState }) {
  const { phone, password, confirmation } = useSnapshot(state);
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(20) }}>
      <LabeledInputRow label="手机号" value={phone} onChange={(typed) => state.setPhone(typed)} masked={false} />
      <RowRule />
      <LabeledInputRow label="新密码" value={password} onChange={(typed) => state.setPassword(typed)} masked />
      <RowRule />
      <LabeledInputRow label="确认新密码" value={confirmation} onChange={(typed) => state.setConfirmation(typed)} masked />
      <RowRule />
      <div style={{ height: dp(BUTTON_GAP) }} />
      <GradientButton text="确定" onTap={() => void state.validatePasswordReset()} />
    </div>
  );
}

/** A new password: "找回密码" from the login page, "修改密码" from the settings; closes with no result once it is set. */
export default function PasswordResetPage({ args, handle }: PageViewProps<PasswordResetArgs | undefined, string>) {
  const state = usePageState((services) => new PasswordResetFormState(handle, services));
  return (
    <div style={PAGE_STYLE}>
      <TopBar title={args?.title ?? CHANGE_PASSWORD_TITLE} onBack={() => state.back()} />
      <PasswordResetForm state={state} />
    </div>
  );
}
