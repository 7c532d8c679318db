import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '../common/webPage/servicePages.ts';
import { ApiTable } from '../net/apiTable.ts';
import { tellFailure } from '../net/answerReader.ts';
import { RequestSigner } from '../net/requestSigner.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { toast } from '../platform/toast.ts';
import { AccountFormMixin, type AccountFormSnapshot } from './accountForm.ts';
import { PHONE_LENGTH } from './LoginPageState.ts';
import type { PageServices } from '../common/pages/pageServices.ts';

export interface RegisterSnapshot extends AccountFormSnapshot {
  readonly agreed: boolean;
}

const PASSWORD_MIN_LENGTH = 8;
const LETTERS_ONLY = /^[A-Za-z]+$/;
const DIGITS_ONLY = /^[0-9]*$/;
export const REGISTERED_TEXT = '注册成功';

/** The first failing check's message, in the order the reader is told them, or undefined. */
function registrationProblem({ agreed, phone, password, confirmation }: RegisterSnapshot): string | undefined {
  if (!agreed) return '请阅读并同意隐私政策';
  if (phone === '') return '请填写手机号';
  if (phone.length !== PHONE_LENGTH) return '请填写正确的手机号';
  if (password === '') return '请填写密码';
  if (confirmation === '') return '请填写确认密码';
  if (password.length < PASSWORD_MIN_LENGTH || LETTERS_ONLY.test(password) || DIGITS_ONLY.test(password))
    return '请输入八位以上数字和字母组成的密码';
  if (confirmation !== password) return '密码和确认密码需保持一致';
  return undefined;
}

/**
 * A new account from a mobile number and a password. The reader is not logged in by it: the
 * page returns to the login, where the new account logs in.
 */
export class RegisterFormState extends AccountFormMixin<RegisterSnapshot> {
  readonly #navigator: AppNavigator;

  constructor(handle: PageHandle<string>, services: PageServices) {
    super({ phone: '', password: '', confirmation: '', agreed: false }, handle, services);
    this.#navigator = services.navigator;
  }

  toggleAgreement(): void {
    this.update({ agreed: !this.getSnapshot().agreed });
  }

  validateAndSubmit(): Promise<void> {
    return this.submitChecked(registrationProblem(this.getSnapshot()), () => this.submitRegistration());
  }

  async submitRegistration(): Promise<void> {
    const { phone, password } = this.getSnapshot();
    const reply = await this.post(ApiTable.register, { mobile: phone, password: await RequestSigner.encryptPassword(password) });
    if (reply.kind !== 'ok') {
      tellFailure(reply);
      return;
    }
    // Nothing is stored: a stored user without a login would make the next start look logged in.
    toast(REGISTERED_TEXT);
    this.closeDone();
  }

  openUserAgreement(): void {
    void this.#navigator.open('webPage', { url: USER_AGREEMENT_URL, title: '用户协议' });
  }

  openPrivacyPolicy(): void {
    void this.#navigator.open('webPage', { url: PRIVACY_POLICY_URL, title: '隐私政策' });
  }
}
