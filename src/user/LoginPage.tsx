import type { CSSProperties } from 'react';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { TOP_BAR_BUTTON_STYLE, TopBarFrame } from '../common/TopBar.tsx';
import { GreyFilter } from '../platform/greyFilter.tsx';
import { dp, sp } from '../platform/screenScale.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { GradientButton } from './GradientButton.tsx';
import { LoginPageState } from './LoginPageState.ts';
import appIcon from './images/appIcon.svg';
import checkIcon from './images/check.svg';
import closeIcon from './images/login_close.svg';
import uncheckIcon from './images/uncheck.svg';

const SIDE = 30;
const FIELD_HEIGHT = 50;
const FIELD_TEXT_SIZE = 16;
const SMALL_TEXT_SIZE = 12;
const CLOSE_SIZE = 25;
const TICK_SIZE = 20;

const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', overflowY: 'auto' };
const FIELD_STYLE: CSSProperties = { flex: 1, minWidth: 0, border: 0, outline: 'none', padding: 0, background: 'transparent', color: '#333' };
const RULE_STYLE: CSSProperties = { height: 1, background: '#eee' };
const LINK_STYLE: CSSProperties = { border: 0, padding: 0, background: 'transparent', font: 'inherit' };

function LoginBar({ state }: { state: LoginPageState }) {
  return (
    <TopBarFrame>
      <button type="button" aria-label="关闭" onClick={() => state.close()} style={{ ...TOP_BAR_BUTTON_STYLE, left: dp(12) }}>
        <img src={closeIcon} alt="" width={dp(CLOSE_SIZE)} height={dp(CLOSE_SIZE)} />
      </button>
      <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 'normal', color: '#000' }}>账号密码登录</h1>
      <button
        type="button"
        onClick={() => state.openRegister()}
        style={{ ...TOP_BAR_BUTTON_STYLE, right: dp(15), color: '#999', fontSize: sp(18) }}
      >
        注册
      </button>
    </TopBarFrame>
  );
}

function LoginForm({ state }: { state: LoginPageState }) {
  const { phone, password, agreed } = useSnapshot(state);
  const fieldStyle = { ...FIELD_STYLE, fontSize: sp(FIELD_TEXT_SIZE), height: dp(FIELD_HEIGHT) };
  const small = { fontSize: sp(SMALL_TEXT_SIZE) };
  return (
    <div style={{ padding: `0 ${dp(SIDE)}px` }}>
      <img src={appIcon} alt="" width={dp(147)} height={dp(72)} style={{ display: 'block', margin: `${dp(30)}px auto ${dp(30)}px` }} />
      <div style={{ display: 'flex' }}>
        <input
          style={fieldStyle}
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号"
          aria-label="手机号"
          value={phone}
          onChange={(event) => state.setPhone(event.target.value)}
        />
      </div>
      <div style={RULE_STYLE} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <input
          style={fieldStyle}
          type="password"
          placeholder="密码"
          aria-label="密码"
          autoComplete="current-password"
          value={password}
          onChange={(event) => state.setPassword(event.target.value)}
        />
        <span style={{ width: 1, height: dp(16), background: '#ddd', margin: `0 ${dp(10)}px` }} />
        <button type="button" style={{ ...LINK_STYLE, color: '#999', fontSize: sp(FIELD_TEXT_SIZE) }} onClick={() => state.openPasswordRecovery()}>
          找回密码
        </button>
      </div>
      <div style={{ ...RULE_STYLE, marginBottom: dp(40) }} />
      <GradientButton text="登录" onTap={() => void state.validateLoginForm()} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', margin: `${dp(20)}px 0`, color: '#999', ...small }}>
        <button type="button" role="checkbox" aria-checked={agreed} aria-label="同意用户协议和隐私政策" style={LINK_STYLE} onClick={() => state.toggleAgreement()}>
          <img src={agreed ? checkIcon : uncheckIcon} alt="" width={dp(TICK_SIZE)} height={dp(TICK_SIZE)} style={{ display: 'block' }} />
        </button>
        <span style={{ marginLeft: dp(4) }}>阅读并同意</span>
        <button type="button" style={{ ...LINK_STYLE, color: '#2F7CF6' }} onClick={() => state.openUserAgreement()}>
          《用户协议》
        </button>
        <span>和</span>
        <button type="button" style={{ ...LINK_STYLE, color: '#2F7CF6' }} onClick={() => state.openPrivacyPolicy()}>
          《隐私政策》
        </button>
      </div>
    </div>
  );
}

/** The login; closes with true after a successful login, with no result when the reader leaves. */
export default function LoginPage({ handle }: PageViewProps<void, boolean>) {
  const state = usePageState((services) => new LoginPageState(handle, services));
  return (
    <GreyFilter grey={AppGlobals.greyAll} style={PAGE_STYLE}>
      <LoginBar state={state} />
      <LoginForm state={state} />
    </GreyFilter>
  );
}
