/*
 * Draws the state of EPaperPageState as a web view under a bar holding the source tabs and the
 * back arrow. Tab taps, back and the web view's callbacks go to the state, and what they change
 * returns through the snapshot: `address` feeds the view, `tab` marks the selected label, and
 * `shown` decides between the web view and a note laid over the screen.
 */
import { useMemo, type CSSProperties } from 'react';
import { TopBarFrame } from '../common/TopBar.tsx';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { RoundTabIndicator, TabStyle, type TabInsets } from '../common/tabs/roundTabIndicator.ts';
import { TabBar } from '../common/tabs/TabBar.tsx';
import { webUserAgent } from '../common/webPage/webBridge.ts';
import { WebViewScreen } from '../common/webPage/WebViewScreen.tsx';
import { dp, sp } from '../platform/screenScale.ts';
import { EPAPER_SOURCE_TITLES, EPaperPageState } from './EPaperPageState.ts';
import { AssetFonts } from '../common/assetFonts.ts';
import './ePaperPage.css';

// Design units.
const BACK_BUTTON_WIDTH = 48;
const SELECTED_TAB_SIZE = 20;
const TAB_SIZE = 18;
const INDICATOR_WIDTH = 3;
const INDICATOR_BOTTOM = 5;
const NOTE_SIZE = 15;

const TRANSPARENT = 0x00000000;
const UNSELECTED_COLOUR = '#999999';
/**
 * Worked out once, when the module loads, unlike the font sizes below, which are scaled at each
 * render.
 */
const INDICATOR_INSETS: TabInsets = { start: 0, top: 0, end: 0, bottom: dp(INDICATOR_BOTTOM) };

/**
 * The source title is a single blank, which normal white-space handling would collapse; `pre`
 * keeps its width, so the tab still has a label to lay out.
 */
function sourceLabelStyle(selected: boolean): CSSProperties {
  return {
    color: selected ? '#000000' : UNSELECTED_COLOUR,
    fontFamily: AssetFonts.titleUnselected,
    fontSize: sp(selected ? SELECTED_TAB_SIZE : TAB_SIZE),
    fontWeight: selected ? 700 : 400,
    whiteSpace: 'pre',
  };
}

/** The digital edition of the newspaper: the e-paper site under a bar of its source tabs. */
export default function EPaperPage({ handle }: PageViewProps<void>) {
  const state = usePageState(() => new EPaperPageState(handle));
  const { address, tab, shown } = useSnapshot(state);
  // The empty dependency list keeps one indicator object across renders, so the tab bar is not
  // handed a new one each time the snapshot changes.
  const indicator = useMemo(
    () => new RoundTabIndicator(TabStyle.round, { colour: TRANSPARENT, width: dp(INDICATOR_WIDTH) }, INDICATOR_INSETS),
    [],
  );
  // Stays undefined while the site is shown in the app, so nothing covers the web view. The
  // outside note offers another attempt through `openOutside`, which may turn the page to the
  // unavailable note; that one has no button.
  const note =
    shown === 'outside' ? (
      <div className="epaper-note" style={{ fontSize: sp(NOTE_SIZE) }}>
        <p className="epaper-note__text">数字报已在浏览器中打开</p>
        <button type="button" onClick={() => void state.openOutside()}>
          重新打开
        </button>
      </div>
    ) : shown === 'unavailable' ? (
      <div className="epaper-note" style={{ fontSize: sp(NOTE_SIZE) }}>
        <p className="epaper-note__text">数字报暂时无法打开</p>
      </div>
    ) : undefined;
  return (
    <WebViewScreen
      bar={
        <TopBarFrame onBack={() => void state.onBack()}>
          <TabBar
            name="数字报"
            labels={EPAPER_SOURCE_TITLES}
            selectedIndex={tab}
            onTap={(index) => state.switchSource(index)}
            indicator={indicator}
            labelStyle={sourceLabelStyle}
            labelInset={0}
            barInset={0}
            style={{ flex: 1, alignSelf: 'stretch', marginLeft: dp(BACK_BUTTON_WIDTH), justifyContent: 'space-around' }}
          />
        </TopBarFrame>
      }
      bridge={state.bridge}
      extraOrigins={state.siteOrigins}
      showWebView={shown === 'inApp'}
      initialUrl={address}
      userAgent={webUserAgent}
      label="数字报"
      onCreated={state.onCreated}
      onConsoleMessage={state.onConsoleMessage}
      shouldOverrideUrlLoading={state.onUrl}
      overlay={note}
    />
  );
}
