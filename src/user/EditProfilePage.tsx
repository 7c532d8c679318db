import { useEffect, useState, type CSSProperties } from 'react';
import { ArrowListRow } from '../common/ArrowListRow.tsx';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { TopBar } from '../common/TopBar.tsx';
import { dp, sp } from '../platform/screenScale.ts';
import { pictureUrls } from '../platform/pictureUrls.ts';
import { EditProfileFormState } from './EditProfileFormState.ts';
import defaultAvatar from './images/avater.svg';

const AVATAR_BLOCK_HEIGHT = 135;
const AVATAR_SIZE = 60;
const BUTTON_HEIGHT = 44;
const BUTTON_TEXT_SIZE = 18;
const BOTTOM_GAP = 20;
const EDITOR_BAR_HEIGHT = 50;

const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' };
const PLAIN_BUTTON: CSSProperties = { border: 0, padding: 0, background: 'transparent', font: 'inherit', color: '#333' };

/** An object address for a picked picture while it is shown; let go when it is not. */
function usePictureAddress(picture: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!picture) {
      setAddress(undefined);
      return;
    }
    const made = pictureUrls().create(picture);
    setAddress(made);
    return () => pictureUrls().revoke(made);
  }, [picture]);
  return address;
}

function AvatarBlock({ state }: { state: EditProfileFormState }) {
  const { picked, avatarPath } = useSnapshot(state);
  const pickedAddress = usePictureAddress(picked);
  const shown = pickedAddress ?? avatarPath;
  // The default picture lies under the reader's, so it shows while that loads and when it fails.
  const layers = shown === '' ? `url("${defaultAvatar}")` : `url("${shown}"), url("${defaultAvatar}")`;
  return (
    <button
      type="button"
      onClick={() => void state.pickAvatar()}
      style={{ ...PLAIN_BUTTON, height: dp(AVATAR_BLOCK_HEIGHT), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' }}
    >
      <span
        role="img"
        aria-label="头像"
        data-avatar={shown}
        style={{ width: dp(AVATAR_SIZE), height: dp(AVATAR_SIZE), borderRadius: '50%', backgroundImage: layers, backgroundSize: 'cover', backgroundPosition: 'center' }}
      />
      <span style={{ marginTop: dp(10), fontSize: sp(16) }}>更换头像</span>
    </button>
  );
}

/** The bar at the bottom with the nickname field, over the dimmed page; a tap on the dim closes it with the text typed. */
function NicknameInput({ state }: { state: EditProfileFormState }) {
  const [text, setText] = useState('');
  return (
    <div
      role="dialog"
      aria-label="修改昵称"
      style={{ position: 'absolute', inset: 0, zIndex: 3, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, background: 'rgba(0, 0, 0, 0.54)' }} onClick={() => void state.closeNicknameEditor(text)} />
      <form
        style={{ height: dp(EDITOR_BAR_HEIGHT), display: 'flex', alignItems: 'center', padding: `0 ${dp(15)}px`, background: '#fff' }}
        onSubmit={(event) => {
          event.preventDefault();
          void state.closeNicknameEditor(text);
        }}
      >
        <input
          // The keyboard opens with the editor.
          autoFocus
          enterKeyHint="send"
          aria-label="昵称"
          placeholder="请输入你的昵称"
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{ flex: 1, border: 0, outline: 'none', fontSize: sp(16) }}
        />
      </form>
    </div>
  );
}

function EditProfileForm({ state }: { state: EditProfileFormState }) {
  const { nickname, sexText, nicknameEditing, canLogOut } = useSnapshot(state);
  const buttonStyle = { ...PLAIN_BUTTON, height: dp(BUTTON_HEIGHT), fontSize: sp(BUTTON_TEXT_SIZE) };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <AvatarBlock state={state} />
      <ArrowListRow label="昵称" value={nickname} onTap={() => state.openNicknameEditor()} />
      <ArrowListRow label="性别" value={sexText} onTap={() => void state.openSexSheet()} />
      <div style={{ flex: 1 }} />
      {canLogOut && (
        <>
          <button type="button" style={buttonStyle} onClick={() => void state.logout()}>
            退出登录
          </button>
          <button type="button" style={{ ...buttonStyle, marginBottom: dp(BOTTOM_GAP) }} onClick={() => void state.confirmCancelAccount()}>
            注销
          </button>
        </>
      )}
      {nicknameEditing && <NicknameInput state={state} />}
    </div>
  );
}

/** The reader's profile; closes with true after a logout or a cancellation of the account. */
export default function EditProfilePage({ handle }: PageViewProps<void, boolean | string>) {
  const state = usePageState((services) => new EditProfileFormState(handle, services));
  return (
    <div style={PAGE_STYLE}>
      <TopBar title="编辑个人资料" onBack={() => state.back()} />
      <EditProfileForm state={state} />
    </div>
  );
}
