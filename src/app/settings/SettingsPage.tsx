/*
 * Draws the reader's settings as a list of rows under a top bar. The page state holds the values;
 * the list subscribes to its snapshot and is drawn again when that changes, while taps and the
 * switch call back into the state. The page itself handles just the back arrow.
 */
import type { CSSProperties } from 'react';
import { Switch } from '../../platform/kitParts.tsx';
import { TopBar } from '../../common/TopBar.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { ArrowListRow } from '../../common/ArrowListRow.tsx';
import { SettingsPageState, SettingsRow } from './SettingsPageState.ts';

const PAGE_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' };
/**
 * The list scrolls by itself while the bar stays; without the zero minimum height it would grow
 * past the page instead of scrolling.
 */
const LIST_STYLE: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };

/**
 * Cache clearing and the font sheet call the state's own methods, as they are asynchronous jobs on
 * this page; the rows that open another page go through onRowTap with a SettingsRow number. The
 * version row has no tap action.
 */
function SettingsList({ state }: { state: SettingsPageState }) {
  const { pushOn, fontSizeWord, cacheSizeText, versionText } = useSnapshot(state);
  return (
    <div style={LIST_STYLE}>
      <ArrowListRow label="推送消息" end={<Switch checked={pushOn} onChange={(on) => state.onPushSwitch(on)} />} />
      <ArrowListRow label="字体大小" value={fontSizeWord} onTap={() => void state.showFontDialog()} />
      <ArrowListRow label="修改密码" onTap={() => state.onRowTap(SettingsRow.password)} />
      <ArrowListRow label="清理缓存" value={cacheSizeText} onTap={() => void state.clearCache()} />
      <ArrowListRow label="关于" onTap={() => state.onRowTap(SettingsRow.about)} />
      <ArrowListRow label="隐私政策" onTap={() => state.onRowTap(SettingsRow.privacy)} />
      <ArrowListRow label="当前版本" value={`V ${versionText}`} />
    </div>
  );
}

/**
 * Closes with a string because whoever opened the page may await its result.
 */
export default function SettingsPage({ handle }: PageViewProps<void, string>) {
  const state = usePageState((services) => new SettingsPageState(services));
  return (
    <div style={PAGE_STYLE}>
      <TopBar title="设置" onBack={() => handle.close('')} />
      <SettingsList state={state} />
    </div>
  );
}
