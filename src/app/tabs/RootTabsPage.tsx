/*
 * Draws the frame of the bottom tabs: the tab pages as stacked layers, with the bar after them.
 * `RootTabsPageState` holds the chosen tab and whether the pages may be built; the view draws from
 * its snapshot and passes taps and back presses to it, and its updates bring the next drawing. The
 * colours and grey filters are worked out from the snapshot and the global grey flags during
 * drawing. Pages, bar items and grey icon flags are matched by index, so their order must agree.
 */
import type { CSSProperties, ReactNode } from 'react';
import { firstScreen, useFirstScreenDrawn } from '../../common/firstScreen.ts';
import { ThemeColors } from '../../common/themeColors.ts';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { GREY_FILTER, GreyFilter } from '../../platform/greyFilter.tsx';
import { useBackHandler } from '../../platform/NavigatorView.tsx';
import { sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { RootTabsPageState, type RootTabsSnapshot } from './RootTabsPageState.ts';
import { TAB_ITEMS, tabBarLook, type TabBarLook } from './tabLook.ts';
import './rootTabs.css';

const LABEL_SIZE = 12;
const UNSELECTED_COLOR = 'rgba(0, 0, 0, 0.54)';
/** How assistive technology (and the browser tests) name the bottom bar. */
export const BOTTOM_BAR_NAME = '底部导航';
const SCIENCE_CHANNEL = '70';
const TOPIC_CHANNEL = '81';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** The pages of the tabs, in tab order. */
function tabPages(look: TabBarLook): ReactNode[] {
  // A page's place decides its tab: the view pairs entry 2 with `TAB_ITEMS[2]`, so moving a page
  // here means moving its item there. The last page alone gets its grey filter in this list.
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
    <nav role="tablist" aria-label={BOTTOM_BAR_NAME} className="bottom-bar">
      {TAB_ITEMS.map((item, index) => {
        // The grey flag counts only for the selected icon. With home grey and tab 3 chosen, the
        // flag at index 0 is set, yet the home icon is drawn unfiltered because it is not
        // selected.
        const selected = index === snapshot.tabIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="bottom-bar__item"
            style={{ color: selected ? look.selectedColor : UNSELECTED_COLOR, fontSize: sp(LABEL_SIZE) }}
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
  const snapshot = useSnapshot(state);
  // The handler answers true whatever `onBack` returns; the state alone decides whether a press
  // leads to the exit question.
  useBackHandler(() => {
    state.onBack();
    return true;
  });
  const look = tabBarLook(snapshot.tabIndex, AppGlobals, ThemeColors.theme);
  const pages = tabPages(look);
  // The hidden tabs wait for the first screen: their requests and drawing would hold it up.
  const hiddenDrawn = useFirstScreenDrawn();
  return (
    <div className="root-tabs">
      <div className="root-tabs__pager">
        {snapshot.pagesBuilt &&
          pages.map((page, index) => {
            // Layers of unselected tabs stay in the tree, so a page once drawn keeps its state
            // when the reader leaves it. `inert` keeps focus and clicks out of them, and
            // `aria-hidden` keeps them from assistive technology. Before the first screen is
            // drawn, tab 0 has its page and the other three layers are empty.
            const shown = index === snapshot.tabIndex;
            return (
              <div
                key={TAB_ITEMS[index]?.label}
                data-tab={TAB_ITEMS[index]?.label}
                className={shown ? 'root-tabs__layer' : 'root-tabs__layer root-tabs__layer--hidden'}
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
  // Uses the shared `firstScreen`, the one a tab tap marks as drawn, so that mark also lets the
  // hidden tabs draw.
  const state = usePageState(() => new RootTabsPageState(firstScreen));
  return <RootTabsView state={state} />;
}
