/*
 * Draws the profile editing screen from one EditProfileFormState, which the page component makes
 * with its handle and passes down as a prop. Taps call methods of that state, and what those
 * change comes back through useSnapshot, so the components here keep no copy of the profile. Local
 * React state holds just two things: the object address of a picked picture and the text typed
 * into the nickname editor. Closing the page is also left to the state.
 */
import { useEffect, useState } from 'react';
import { ArrowListRow } from '../common/ArrowListRow.tsx';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { TopBar } from '../common/TopBar.tsx';
import { sp } from '../platform/screenScale.ts';
import { pictureUrls } from '../platform/pictureUrls.ts';
import { EditProfileFormState } from './EditProfileFormState.ts';
import './editProfilePage.css';
import defaultAvatar from './images/avater.svg';

/**
 * These sizes go through sp() before they reach a style; none is written there directly.
 */
const CAPTION_TEXT_SIZE = 16;
const BUTTON_TEXT_SIZE = 18;
const FIELD_TEXT_SIZE = 16;

/** An object address for a picked picture while it is shown; let go when it is not. */
function usePictureAddress(picture: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  // The cleanup releases the address made by the same run, so replacing the picture or leaving the
  // page lets go of the old one.
  useEffect(() => {
    if (!picture) {
      // A failed save clears the picked picture. Without this reset the hook would go on returning
      // an address that the cleanup has already revoked.
      setAddress(undefined);
      return;
    }
    const made = pictureUrls().create(picture);
    setAddress(made);
    return () => pictureUrls().revoke(made);
  }, [picture]);
  return address;
}

/**
 * The picked picture is in the snapshot before its save is sent, so it shows at once; if the save
 * fails, the stored avatar returns.
 */
function AvatarBlock({ state }: { state: EditProfileFormState }) {
  const { picked, avatarPath } = useSnapshot(state);
  const pickedAddress = usePictureAddress(picked);
  // Only undefined falls through here. With no picture picked and an avatarPath of "", the result
  // is "" and the default picture is the single layer.
  const shown = pickedAddress ?? avatarPath;
  // The default picture lies under the reader's, so it shows while that loads and when it fails.
  const layers = shown === '' ? `url("${defaultAvatar}")` : `url("${shown}"), url("${defaultAvatar}")`;
  return (
    <button
      type="button"
      onClick={() => void state.pickAvatar()}
      className="profile-page__button profile-avatar"
    >
      <span
        role="img"
        aria-label="头像"
        data-avatar={shown}
        className="profile-avatar__picture"
        style={{ backgroundImage: layers }}
      />
      <span className="profile-avatar__caption" style={{ fontSize: sp(CAPTION_TEXT_SIZE) }}>
        更换头像
      </span>
    </button>
  );
}

/** The bar at the bottom with the nickname field, over the dimmed page; a tap on the dim closes it with the text typed. */
function NicknameInput({ state }: { state: EditProfileFormState }) {
  // The editor is mounted only while nicknameEditing is true, so it opens empty each time. Closing
  // it with "" keeps the nickname but still triggers a save.
  const [text, setText] = useState('');
  return (
    <div role="dialog" aria-label="修改昵称" className="nickname-editor">
      <div className="nickname-editor__dim" onClick={() => void state.closeNicknameEditor(text)} />
      <form
        className="nickname-editor__bar"
        onSubmit={(event) => {
          // Submitting a form would otherwise load a new page and lose the app's state.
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
          className="nickname-editor__field"
          style={{ fontSize: sp(FIELD_TEXT_SIZE) }}
        />
      </form>
    </div>
  );
}

function EditProfileForm({ state }: { state: EditProfileFormState }) {
  // canLogOut is fixed when the state is constructed; no later update touches it.
  const { nickname, sexText, nicknameEditing, canLogOut } = useSnapshot(state);
  const buttonText = { fontSize: sp(BUTTON_TEXT_SIZE) };
  return (
    <div className="profile-page__body">
      <AvatarBlock state={state} />
      <ArrowListRow label="昵称" value={nickname} onTap={() => state.openNicknameEditor()} />
      <ArrowListRow label="性别" value={sexText} onTap={() => void state.openSexSheet()} />
      <div className="profile-page__filler" />
      {canLogOut && (
        <>
          <button type="button" className="profile-page__button" style={buttonText} onClick={() => void state.logout()}>
            退出登录
          </button>
          <button
            type="button"
            className="profile-page__button profile-page__button--last"
            style={buttonText}
            onClick={() => void state.confirmCancelAccount()}
          >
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
    <div className="profile-page">
      <TopBar title="编辑个人资料" onBack={() => state.back()} />
      <EditProfileForm state={state} />
    </div>
  );
}
