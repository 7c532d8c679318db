import type { CSSProperties } from 'react';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { dp, sp } from '../platform/screenScale.ts';
import { TopBar } from '../common/TopBar.tsx';

const PAGE_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' };

/** The login; closes with true after a successful login, with no result when the reader goes back. */
export default function LoginPage({ handle }: PageViewProps<void, boolean>) {
  return (
    <div style={PAGE_STYLE}>
      <TopBar title="登录" onBack={() => handle.close()} />
      <p style={{ margin: dp(24), fontSize: sp(15), color: '#666', textAlign: 'center' }}>手机号登录与注册即将在这里开放。</p>
    </div>
  );
}
