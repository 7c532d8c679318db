import { showLoginRequiredDialog } from '../../common/loginPrompt.ts';
import { PageState } from '../../common/pages/pageState.ts';
import { SendGuard } from '../../common/sendGuard.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { ask, AnswerMap, tellFailure } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { imagePicker } from '../../platform/imagePicker.ts';
import type { PageHandle } from '../../platform/navigation.ts';
import { pictureUrls } from '../../platform/pictureUrls.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { Session } from '../../store/session.ts';

/** The problem types in the order shown; each sends its position plus one as "cid". */
export const FEEDBACK_TYPES = ['功能Bug', '功能性建议', '内容性建议', '广告建议', '网络环境问题', '其他问题'] as const;
export const MAX_PICTURES = 3;
/** The counter shows the description's length against this; nothing cuts the text at it. */
export const DESCRIPTION_GUIDE_LENGTH = 500;
const SEND_FAILED = '反馈失败，请重试!';

export interface FeedbackSnapshot {
  /** "" while none is chosen. */
  readonly chosenType: string;
  readonly typeIndex: number;
  readonly description: string;
  readonly contact: string;
  /** Addresses of the picked pictures, for showing them. */
  readonly pictures: readonly string[];
}

/**
 * The feedback form: a problem type, a description, up to three pictures and a contact number.
 * The back end's form has no field for pictures, so they are only shown here. The page closes
 * once the back end has accepted the feedback; a refusal leaves everything as typed.
 */
export class FeedbackPageState extends PageState<FeedbackSnapshot> {
  readonly #handle: PageHandle<string>;
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #sendGuard = new SendGuard();

  constructor(handle: PageHandle<string>, { navigator, backEnd }: PageServices) {
    super({ chosenType: '', typeIndex: 0, description: '', contact: '', pictures: [] });
    this.#handle = handle;
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    // A picked picture's address is let go with the page.
    this.own(() => this.getSnapshot().pictures.forEach((url) => pictureUrls().revoke(url)));
  }

  chooseType(index: number): void {
    const name = FEEDBACK_TYPES[index];
    if (name !== undefined) this.update({ chosenType: name, typeIndex: index });
  }

  setDescription(description: string): void {
    this.update({ description });
  }

  setContact(contact: string): void {
    this.update({ contact });
  }

  async pickPicture(): Promise<void> {
    if (this.getSnapshot().pictures.length >= MAX_PICTURES) {
      toast('最多可上传三张图');
      return;
    }
    const picker = imagePicker();
    if ((await picker.requestPhotoPermission()) !== 'granted') {
      picker.openAppSettings();
      return;
    }
    const picture = await picker.pickImage();
    if (!picture) return;
    const url = pictureUrls().create(picture);
    if (this.disposed || this.getSnapshot().pictures.length >= MAX_PICTURES) {
      pictureUrls().revoke(url);
      return;
    }
    this.update({ pictures: [...this.getSnapshot().pictures, url] });
  }

  validateFeedback(): Promise<void> {
    const { chosenType, description } = this.getSnapshot();
    if (chosenType === '') toast('请选择问题类型');
    else if (description === '') toast('请输入问题描述');
    else return this.submitFeedback();
    return Promise.resolve();
  }

  /** The publish icon; it does nothing while a feedback is on its way, so two taps send one. */
  submitFeedback(): Promise<void> {
    return this.#sendGuard.run(() => this.#send());
  }

  async #send(): Promise<void> {
    if (!(await Session.isLoggedIn())) {
      showLoginRequiredDialog(this.#navigator);
      return;
    }
    const { description, contact, typeIndex } = this.getSnapshot();
    const form = { siteid: SITE_ID, content: description, uid: AppGlobals.uid, mobile: contact, cid: String(typeIndex + 1) };
    const answer = await ask(this.#backEnd, ApiTable.feedbackSubmit, form, AnswerMap, { logged: true });
    if (answer.kind !== 'ok') {
      tellFailure(answer, SEND_FAILED);
      return;
    }
    if (this.disposed) return;
    if (answer.message !== '') toast(answer.message);
    this.#handle.close();
  }

  /** The app bar's back arrow. */
  back(): void {
    this.#handle.close('');
  }
}
