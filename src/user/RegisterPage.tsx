import type { CSSProperties } from 'react';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { TopBar } from '../common/TopBar.tsx';
import { GreyFilter } from '../platform/greyFilter.tsx';
import { dp } from '../platform/screenScale.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { GradientButton } from './GradientButton.tsx';
import { LabeledInputRow, RowRule } from './LabeledInputRow.tsx';
import { RegisterFormState } from './RegisterFormState.ts';
import checkIcon from './images/check.svg';
import uncheckIcon from './images/uncheck.svg';

const TICK_SIZE = 15;
/** The agreement line keeps its size whatever the reader's font size. */
const AGREEMENT_TEXT_SIZE = 11;
const BUTTON_GAP = 35;

const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' };
const LINK_STYLE: CSSProperties = { border: 0, padding: 0, background: 'transparent', font: 'inherit', color: '#2F7CF6' };

function RegisterForm({ state }: { state: RegisterFormState }) {
  const { phone, password, confirmation, agreed } = useSnapshot(state);
  return (
    <div style={{ flex: 1, overflowY: 'auto', marginTop: dp(10), background: '#fff', paddingBottom: dp(20) }}>
      <LabeledInputRow label="手机号" value={phone} onChange={(typed) => state.setPhone(typed)} masked={false} />
      <RowRule />
      <LabeledInputRow label="密码" value={password} onChange={(typed) => state.setPassword(typed)} masked />
      <RowRule />
      <LabeledInputRow label="确认密码" value={confirmation} onChange={(typed) => state.setConfirmation(typed)} masked />
      <RowRule />
      <div style={{ display: 'flex', alignItems: 'center', padding: dp(15), fontSize: AGREEMENT_TEXT_SIZE, color: '#999' }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label="同意用户协议和隐私政策"
          style={{ ...LINK_STYLE, margin: dp(10) }}
          onClick={() => state.toggleAgreement()}
        >
          <img src={agreed ? checkIcon : uncheckIcon} alt="" width={dp(TICK_SIZE)} height={dp(TICK_SIZE)} style={{ display: 'block' }} />
        </button>
        <span style={{ whiteSpace: 'pre' }}>{'   我已阅读并同意'}</span>
        <button type="button" style={LINK_STYLE} onClick={() => state.openUserAgreement()}>
          《用户协议》
        </button>
        <span>及</span>
        <button type="button" style={LINK_STYLE} onClick={() => state.openPrivacyPolicy()}>
          《隐私政策》
        </button>
      </div>
      <div style={{ height: dp(BUTTON_GAP) }} />
      <GradientButton text="确定" onTap={() => void state.validateAndSubmit()} />
    </div>
  );
}

/** A new account; closes with no result once it is made, and the reader logs in with it. */
export default function RegisterPage({ handle }: PageViewProps<void, string>) {
  const state = usePageState((services) => new RegisterFormState(handle, services));
  return (
    <GreyFilter grey={AppGlobals.greyAll} style={PAGE_STYLE}>
      <TopBar title="注册" onBack={() => state.back()} />
      <RegisterForm state={state} />
    </GreyFilter>
  );
}
