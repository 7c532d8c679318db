/*
 * Draws the reader's channels and the recommendations as two grids over one
 * ChannelManagePageState. Taps and drags reach that state as indexes into the lists of the current
 * snapshot, and each update it makes comes back through useSnapshot as new lists to draw. The top
 * bar's back arrow and the system back both go through saveAndClose, which stores my channels and
 * announces a changed arrangement before it closes the page.
 */
import { TopBar } from '../../common/TopBar.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ChannelManageArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { useBackHandler } from '../../platform/NavigatorView.tsx';
import { sp } from '../../platform/screenScale.ts';
import { ChannelGrid } from './ChannelGrid.tsx';
import { ChannelManagePageState } from './ChannelManagePageState.ts';
import './channelManage.css';

const HEADING_SIZE = 18;
const HINT_SIZE = 14;
const EDIT_SIZE = 16;

export default function ChannelManagePage({ args, handle }: PageViewProps<ChannelManageArgs>) {
  // The state closes the page through this callback, so it can save and publish first without
  // knowing the page handle.
  const state = usePageState(() => new ChannelManagePageState(args, () => handle.close()));
  const { editing, editButtonText, myChannels, recommended } = useSnapshot(state);
  // The page has closed itself by the time the back action would close it.
  useBackHandler(() => {
    state.saveAndClose();
    return true;
  });

  // The grids follow different rules. In mine, indexes 0 to 8 stay grey and fixed; while editing,
  // index 9 is the first to show "-" and to be draggable. Recommendations can be dragged at any
  // time, but a tap adds one only while editing, when "+" shows.
  return (
    <div className="channel-manage">
      <TopBar title="栏目管理" onBack={() => state.saveAndClose()} />
      <div className="channel-manage__body">
        <div className="channel-manage__head">
          <h2 className="channel-manage__heading" style={{ fontSize: sp(HEADING_SIZE) }}>
            我的栏目
          </h2>
          <span className="channel-manage__hint" style={{ fontSize: sp(HINT_SIZE) }}>
            {editing ? '拖拽可以排序' : '点击进入频道'}
          </span>
          <button
            type="button"
            onClick={() => state.toggleEditing()}
            className="channel-manage__edit"
            style={{ fontSize: sp(EDIT_SIZE) }}
          >
            {editButtonText}
          </button>
        </div>
        <div className="channel-manage__my-grid">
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
        <h2 className="channel-manage__heading channel-manage__heading--recommended" style={{ fontSize: sp(HEADING_SIZE) }}>
          为你推荐
        </h2>
        <div className="channel-manage__recommended-grid">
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
