import { choiceSheet } from '../common/ChoiceSheet.tsx';
import { PageState } from '../common/pages/pageState.ts';
import type { PageServices } from '../common/pages/pageServices.ts';
import { LoginResponse, type UserEntity } from '../models/user.ts';
import { ask, AnswerMap, NETWORK_FAILURE_TEXT, tellFailure, type Answer } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { HashUtils } from '../hashing/hashUtils.ts';
import { openBottomSheet } from '../platform/bottomSheet.tsx';
import { debugPrint } from '../platform/debugPrint.ts';
import { confirmDialog } from '../platform/dialog.ts';
import { imagePicker } from '../platform/imagePicker.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { toast } from '../platform/toast.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { CommonFunction } from '../store/commonFunction.ts';
import { Session, type LoginTicket } from '../store/session.ts';
import { namesReader } from './LoginPageState.ts';
import { BACK_ARROW_RESULT } from './accountForm.ts';

/** The rows' texts for values not set yet; never sent as they are. */
export const NICKNAME_UNSET = '请输入昵称';
export const SEX_UNSET = '请输入性别';
export const SAVE_REFUSED_TEXT = '修改失败';
export const CANCEL_REFUSED_TEXT = '注销失败';
export const CANCEL_QUESTION = '您确定要注销账号吗?';

const MALE = '男';
const FEMALE = '女';
const SEX_CODES: Readonly<Record<string, string>> = { [MALE]: '1', [FEMALE]: '2' };
/** What a reader's record holds before the reader chose a sex; sent as it is. */
const START_SEX_CODE = '1';

const sexSheet = choiceSheet<string>('性别', [
  { key: MALE, text: MALE },
  { key: FEMALE, text: FEMALE },
]);

export interface EditProfileSnapshot {
  readonly nickname: string;
  /** "男", "女", or the unset text. */
  readonly sexText: string;
  /** What goes out as "sex": "1" male, "2" female, or the stored code until the reader picks one. */
  readonly sexCode: string;
  /** "" shows the default picture. */
  readonly avatarPath: string;
  /** The picture picked on this visit, shown instead of the avatar. */
  readonly picked: Blob | undefined;
  readonly nicknameEditing: boolean;
  /** The logout and cancellation buttons show only while the process-wide reader is set. */
  readonly canLogOut: boolean;
}

/** The rows as a stored reader shows them; a sex code other than "1" or "2" shows as unset. */
function rowsOf(user: UserEntity): Pick<EditProfileSnapshot, 'nickname' | 'sexText' | 'sexCode' | 'avatarPath'> {
  const sexText = user.sex === '1' ? MALE : user.sex === '2' ? FEMALE : SEX_UNSET;
  return { nickname: user.nickname, sexText, sexCode: user.sex, avatarPath: user.avatar_path };
}

/**
 * The reader's avatar, nickname and sex, each saved as soon as it changes; the logout, and the
 * cancellation of the account. Both of these end the login everywhere and close the page with true.
 */
export class EditProfileFormState extends PageState<EditProfileSnapshot> {
  readonly #handle: PageHandle<boolean | string>;
  readonly #backEnd: BackEnd;
  #uid = '';
  /** Base64 of the compressed picked picture, made once per picture. */
  #avatarUpload: Promise<string> | undefined;
  #stopBackForEditor: (() => void) | undefined;
  #cancelling = false;
  #loggedOut = false;

  constructor(handle: PageHandle<boolean | string>, { backEnd }: PageServices) {
    super({
      nickname: NICKNAME_UNSET,
      sexText: SEX_UNSET,
      sexCode: START_SEX_CODE,
      avatarPath: '',
      picked: undefined,
      nicknameEditing: false,
      canLogOut: AppGlobals.uid !== '',
    });
    this.#handle = handle;
    this.#backEnd = backEnd;
  }

  override start(): void {
    this.own(() => this.#stopBackForEditor?.());
    void this.initState();
  }

  async initState(): Promise<void> {
    const reader = await Session.reader();
    if (!reader) return;
    this.#uid = reader.uid;
    this.update(rowsOf(reader));
  }

  /** The app bar's back arrow. */
  back(): void {
    this.#handle.close(BACK_ARROW_RESULT);
  }

  async pickAvatar(): Promise<void> {
    const picker = imagePicker();
    await picker.photoPermissionStatus();
    if ((await picker.requestPhotoPermission()) !== 'granted') {
      picker.openAppSettings();
      return;
    }
    const picture = await picker.pickImage();
    if (!picture || this.disposed) return;
    this.#avatarUpload = undefined;
    this.update({ picked: picture });
    await this.saveProfile();
  }

  /** The nickname editor over the page; the back action closes it without a result. */
  openNicknameEditor(): void {
    if (this.getSnapshot().nicknameEditing) return;
    this.update({ nicknameEditing: true });
    this.#stopBackForEditor = this.#handle.interceptBack(() => {
      void this.closeNicknameEditor(undefined);
      return true;
    });
  }

  /** With a text (also ""), the nickname is saved; a text that is not "" becomes the nickname. */
  async closeNicknameEditor(text: string | undefined): Promise<void> {
    this.#stopBackForEditor?.();
    this.#stopBackForEditor = undefined;
    this.update({ nicknameEditing: false });
    if (text === undefined) return;
    if (text !== '') this.update({ nickname: text });
    await this.saveProfile();
  }

  async openSexSheet(): Promise<void> {
    const sex = await openBottomSheet(sexSheet);
    if (sex === undefined || this.disposed) return;
    this.update({ sexText: sex });
    await this.saveProfile();
  }

  async saveProfile(): Promise<void> {
    const picked = this.getSnapshot().picked;
    let avatar = '';
    if (picked) {
      try {
        avatar = await this.#uploadOf(picked);
      } catch {
        debugPrint('the picked picture could not be compressed');
        this.#avatarUpload = undefined;
        this.update({ picked: undefined });
        toast(SAVE_REFUSED_TEXT);
        return;
      }
    }
    this.#clearPlaceholders();
    const { nickname, sexCode } = this.getSnapshot();
    const sent = Session.current();
    const params = { nickname, uid: this.#uid, sex: sexCode, avatar };
    const answer = await ask(this.#backEnd, ApiTable.changeUser, params, LoginResponse, { logged: true, needs: namesReader });
    await this.#onSaveAnswer(answer, avatar !== '', sent);
  }

  #uploadOf(picture: Blob): Promise<string> {
    this.#avatarUpload ??= CommonFunction.compressImage(picture).then((small) => HashUtils.fileToBase64(small));
    return this.#avatarUpload;
  }

  /** The unset texts go out, and show, as ""; a chosen sex becomes its code. */
  #clearPlaceholders(): void {
    const { nickname, sexText, sexCode } = this.getSnapshot();
    this.update({
      nickname: nickname === NICKNAME_UNSET ? '' : nickname,
      sexText: sexText === SEX_UNSET ? '' : sexText,
      sexCode: SEX_CODES[sexText] ?? sexCode,
    });
  }

  /**
   * Anything but a "200" naming the reader, a lost answer too, says so and shows what the store
   * still holds: a refusal by its message, a failed request by the app's network text.
   */
  async #onSaveAnswer(answer: Answer<LoginResponse>, withPicture: boolean, sent: LoginTicket): Promise<void> {
    // A logout or another login came in between: storing the answer would bring the old reader back.
    const dropped = () => debugPrint('profile answer for a login that has ended; dropped');
    if (!Session.holds(sent)) return dropped();
    if (answer.kind !== 'ok') {
      tellFailure(answer, SAVE_REFUSED_TEXT);
      await this.#showStoredValues();
      return;
    }
    if (!(await Session.storeProfile(sent, answer.text, answer.model.data, withPicture))) dropped();
  }

  /** After a failed save the rows show what the back end holds, not what was tried. */
  async #showStoredValues(): Promise<void> {
    const reader = await Session.reader();
    this.#avatarUpload = undefined;
    this.update({ picked: undefined, ...(reader ? rowsOf(reader) : {}) });
  }

  /** Local only: nothing is sent. */
  async logout(): Promise<void> {
    if (this.#loggedOut) return;
    this.#loggedOut = true;
    await Session.end();
    if (!this.disposed) this.#handle.close(true);
  }

  async confirmCancelAccount(): Promise<void> {
    if (this.#cancelling) return;
    const confirmed = await confirmDialog({ title: CANCEL_QUESTION, cancelText: '取消', confirmText: '确定' });
    if (confirmed) await this.cancelAccount();
  }

  /**
   * Asks the back end to cancel the account; the button does nothing while it is asked. Once the
   * back end has cancelled it, the login ends here too, even when the page was left meanwhile.
   */
  async cancelAccount(): Promise<void> {
    if (this.#cancelling) return;
    this.#cancelling = true;
    try {
      const answer = await ask(this.#backEnd, ApiTable.cancelAccount, { uid: AppGlobals.uid }, AnswerMap);
      if (answer.kind === 'ok') await this.logout();
      else if (answer.kind === 'failed') toast(NETWORK_FAILURE_TEXT);
      else toast(CANCEL_REFUSED_TEXT, 'bottom');
    } finally {
      this.#cancelling = false;
    }
  }
}
