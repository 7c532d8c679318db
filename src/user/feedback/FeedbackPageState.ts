import { showLoginRequiredDialog } from '../../common/loginPrompt.ts';
import { PageState } from '../../common/pages/pageState.ts';
import { SendGuard } from '../../common/sendGuard.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { ask, AnswerMap, tellFailure } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import type { ImagePicker } from '../../platform/imagePicker.ts';
import type { PageHandle } from '../../platform/navigation.ts';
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

export interface FeedbackPageOptions {
  readonly navigator: AppNavigator;
  readonly handle: PageHandle<string>;
  readonly backEnd: BackEnd;
  readonly picker: ImagePicker;
  /** An address for a picked picture, released again on dispose. */
  readonly pictureUrls?: { create(picture: Blob): string; revoke(url: string): void };
}

const browserPictureUrls = {
  create: (picture: Blob) => URL.createObjectURL(picture),
  revoke: (url: string) => URL.revokeObjectURL(url),
};

/**
 * The feedback form: a problem type, a description, up to three pictures and a contact number.
 * The back end's form has no field for pictures, so they are only shown here. The page closes
 * once the back end has accepted the feedback; a refusal leaves everything as typed.
 */
export class FeedbackPageState extends PageState<FeedbackSnapshot> {
  readonly #options: FeedbackPageOptions;
  readonly #pictureUrls: NonNullable<FeedbackPageOptions['pictureUrls']>;
  readonly #sendGuard = new SendGuard();

  constructor(options: FeedbackPageOptions) {
    super({ chosenType: '', typeIndex: 0, description: '', contact: '', pictures: [] });
    this.#options = options;
    this.#pictureUrls = options.pictureUrls ?? browserPictureUrls;
    this.own(() => this.getSnapshot().pictures.forEach((url) => this.#pictureUrls.revoke(url)));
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
    const { picker } = this.#options;
    if ((await picker.requestPhotoPermission()) !== 'granted') {
      picker.openAppSettings();
      return;
    }
    const picture = await picker.pickImage();
    if (!picture) return;
    const url = this.#pictureUrls.create(picture);
    if (this.disposed || this.getSnapshot().pictures.length >= MAX_PICTURES) {
      this.#pictureUrls.revoke(url);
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
      showLoginRequiredDialog(this.#options.navigator);
      return;
    }
    const { description, contact, typeIndex } = this.getSnapshot();
    const form = { siteid: SITE_ID, content: description, uid: AppGlobals.uid, mobile: contact, cid: String(typeIndex + 1) };
    const answer = await ask(this.#options.backEnd, ApiTable.feedbackSubmit, form, AnswerMap, { logged: true });
    if (answer.kind !== 'ok') {
      tellFailure(answer, SEND_FAILED);
      return;
    }
    if (this.disposed) return;
    if (answer.message !== '') toast(answer.message);
    this.#options.handle.close();
  }

  /** The app bar's back arrow. */
  back(): void {
    this.#options.handle.close('');
  }
}
