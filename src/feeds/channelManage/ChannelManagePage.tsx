/*
 * Draws the reader's channels and the recommended ones as two tile grids over one
 * `ChannelManagePageState`. The state object holds the arrangement; the page renders its snapshot
 * and hands taps and drags back as tile indexes. Both the top bar's arrow and the system back
 * action end in `saveAndClose`, which stores the arrangement before it closes the page through the
 * callback given to the state.
 */
import type { CSSProperties } from 'react';
import { TopBar } from '../../common/TopBar.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ChannelManageArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { useBackHandler } from '../../platform/NavigatorView.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import { ChannelGrid } from './ChannelGrid.tsx';
import { ChannelManagePageState } from './ChannelManagePageState.ts';

/**
 * Unscaled values: lengths go through `dp` and text sizes through `sp` where they are used.
 */
const PAGE_INSET = 10;
const HEADING_SIZE = 18;
const HINT_GAP = 15;
const HINT_SIZE = 14;
const HINT_COLOUR = '#9e9e9e';
const EDIT_SIZE = 16;
const EDIT_COLOUR = '#ff5252';
const MY_GRID_TOP = 10;
const RECOMMENDED_HEADING_TOP = 25;
const RECOMMENDED_GRID_TOP = 5;

const PAGE_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#fff',
};
/**
 * Spread first wherever it is used, so that the second heading's `marginTop` overrides the zero
 * margin.
 */
const HEADING_STYLE: CSSProperties = { margin: 0, fontWeight: 'normal', color: '#000' };

export default function ChannelManagePage({ args, handle }: PageViewProps<ChannelManageArgs>) {
  // The state calls this callback as the last step of `saveAndClose`, after storing and
  // publishing.
  const state = usePageState(() => new ChannelManagePageState(args, () => handle.close()));
  const { editing, editButtonText, myChannels, recommended } = useSnapshot(state);
  // The page has closed itself by the time the back action would close it.
  useBackHandler(() => {
    state.saveAndClose();
    return true;
  });

  // Both grids pass positions in the lists drawn here, so the lists must reach them unfiltered and
  // in snapshot order. My first nine tiles are grey and carry no mark; the later ones get "-"
  // while editing. Recommended tiles can be dragged in either mode, but a tap on one adds it only
  // while editing.
  return (
    <div style={PAGE_STYLE}>
      <TopBar title="栏目管理" onBack={() => state.saveAndClose()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: dp(PAGE_INSET) }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <h2 style={{ ...HEADING_STYLE, fontSize: sp(HEADING_SIZE) }}>我的栏目</h2>
          <span
            style={{
              marginLeft: dp(HINT_GAP),
              flex: 1,
              fontSize: sp(HINT_SIZE),
              color: HINT_COLOUR,
            }}
          >
            {editing ? '拖拽可以排序' : '点击进入频道'}
          </span>
          <button
            type="button"
            onClick={() => state.toggleEditing()}
            style={{
              padding: 0,
              border: 0,
              background: 'transparent',
              fontSize: sp(EDIT_SIZE),
              color: EDIT_COLOUR,
            }}
          >
            {editButtonText}
          </button>
        </div>
        <div style={{ marginTop: dp(MY_GRID_TOP) }}>
          <ChannelGrid
            gridKey="lockGridView"
            label="我的栏目"
            channels={myChannels}
            movable={(index) => state.isMovable(index)}
            grey={(index) => state.isLocked(index)}
            mark={(index) => (state.isMovable(index) ? '-' : undefined)}
            onTap={(index) => state.onMyChannelTap(index)}
            onMove={(from, to) => state.moveMyChannel(from, to)}
          />
        </div>
        <h2
          style={{
            ...HEADING_STYLE,
            fontSize: sp(HEADING_SIZE),
            marginTop: dp(RECOMMENDED_HEADING_TOP),
          }}
        >
          为你推荐
        </h2>
        <div style={{ marginTop: dp(RECOMMENDED_GRID_TOP) }}>
          <ChannelGrid
            gridKey="gridView"
            label="为你推荐"
            channels={recommended}
            movable={() => true}
            mark={() => (editing ? '+' : undefined)}
            onTap={(index) => state.onRecommendedTap(index)}
            onMove={(from, to) => state.moveRecommended(from, to)}
          />
        </div>
      </div>
    </div>
  );
}
