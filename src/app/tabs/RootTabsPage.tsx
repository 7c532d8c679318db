import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useFirstScreenDrawn } from '../../common/firstScreen.ts';
import { ThemeColors } from '../../common/themeColors.ts';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { usePageState } from '../../common/pages/usePageState.ts';
import { GREY_FILTER, GreyFilter } from '../../platform/greyFilter.tsx';
import { useBackHandler } from '../../platform/NavigatorView.tsx';
import { sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { RootTabsPageState, type RootTabsSnapshot } from './RootTabsPageState.ts';
import { TAB_ITEMS, tabBarLook, type TabBarLook } from './tabLook.ts';
import './rootTabs.css';

const LABEL_SIZE = 12;
const BAR_HEIGHT_PX = 56;
const ICON_LABEL_GAP_PX = 2;
const UNSELECTED_COLOR = 'rgba(0, 0, 0, 0.54)';
/** How assistive technology (and the browser tests) name the bottom bar. */
export const BOTTOM_BAR_NAME = '底部导航';
const SCIENCE_CHANNEL = '70';
const TOPIC_CHANNEL = '81';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const styles = {
  frame: { ...FILL, display: 'flex', flexDirection: 'column', background: '#fff' },
  pager: { position: 'relative', flex: 1, overflow: 'hidden' },
  layer: { ...FILL, overflow: 'auto' },
  // Hidden, not removed: a tab keeps its state and scroll position while another one shows.
  hiddenLayer: { ...FILL, overflow: 'auto', visibility: 'hidden' },
  bar: {
    flex: 'none',
    display: 'flex',
    height: BAR_HEIGHT_PX,
    paddingBottom: 'env(safe-area-inset-bottom)',
    background: '#fff',
    boxShadow: '0 -0.5px 1px rgba(0, 0, 0, 0.12)',
  },
  item: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ICON_LABEL_GAP_PX,
    padding: 0,
    border: 'none',
    background: 'none',
  },
} satisfies Record<string, CSSProperties>;

/** The pages of the tabs, in tab order. */
function tabPages(look: TabBarLook): ReactNode[] {
  return [
    <PageSlot key="home" name="newsHomeTab" />,
    <PageSlot key="science" name="scienceTab" args={{ tid: SCIENCE_CHANNEL, secondText: '' }} />,
    <PageSlot key="topics" name="topicList" args={{ tid: TOPIC_CHANNEL }} />,
    <GreyFilter key="mine" grey={look.mineTabGrey} style={FILL}>
      <PageSlot name="/me" />
    </GreyFilter>,
  ];
}

function BottomBar({ state, snapshot, look }: { state: RootTabsPageState; snapshot: RootTabsSnapshot; look: TabBarLook }) {
  return (
    <nav role="tablist" aria-label={BOTTOM_BAR_NAME} style={styles.bar}>
      {TAB_ITEMS.map((item, index) => {
        const selected = index === snapshot.tabIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            style={{ ...styles.item, color: selected ? look.selectedColor : UNSELECTED_COLOR, fontSize: sp(LABEL_SIZE) }}
            onClick={() => state.onTabTap(index)}
          >
            <span
              className="bottom-bar__icon"
              aria-hidden
              style={selected && look.activeIconGrey[index] ? { filter: GREY_FILTER } : undefined}
              // The app's own icon files, never outside input.
              dangerouslySetInnerHTML={{ __html: selected ? item.activeIcon : item.icon }}
            />
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function RootTabsView({ state }: { state: RootTabsPageState }) {
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useBackHandler(() => {
    state.onBack();
    return true;
  });
  const look = tabBarLook(snapshot.tabIndex, AppGlobals, ThemeColors.theme);
  const pages = tabPages(look);
  // The hidden tabs wait for the first screen: their requests and drawing would hold it up.
  const hiddenDrawn = useFirstScreenDrawn();
  return (
    <div style={styles.frame}>
      <div style={styles.pager}>
        {snapshot.pagesBuilt &&
          pages.map((page, index) => {
            const shown = index === snapshot.tabIndex;
            return (
              <div
                key={TAB_ITEMS[index]?.label}
                data-tab={TAB_ITEMS[index]?.label}
                style={shown ? styles.layer : styles.hiddenLayer}
                aria-hidden={!shown}
                inert={!shown}
              >
                {(shown || hiddenDrawn) && page}
              </div>
            );
          })}
      </div>
      <BottomBar state={state} snapshot={snapshot} look={look} />
    </div>
  );
}

/** The frame of the four bottom tabs. */
export default function RootTabsPage() {
  const state = usePageState(() => new RootTabsPageState());
  return <RootTabsView state={state} />;
}
