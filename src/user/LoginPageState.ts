import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { PageState } from '../common/pages/pageState.ts';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '../common/webPage/servicePages.ts';
import { LoginResponse } from '../models/user.ts';
import { ask, type Answer } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import { type BackEnd } from '../net/backEnd.ts';
import { RequestSigner } from '../net/requestSigner.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { toast } from '../platform/toast.ts';
import { Session } from '../store/session.ts';
import { SendGuard } from '../common/sendGuard.ts';
import type { PageServices } from '../common/pages/pageServices.ts';

export const PHONE_LENGTH = 11;

/** A "200" that names no reader would leave the app half logged in: it is no login. */
export const namesReader = (answer: LoginResponse): boolean => answer.data.uid !== '';

export interface LoginSnapshot {
  readonly agreed: boolean;
  readonly phone: string;
  /** In clear, kept only while the page lives. */
  readonly password: string;
}

const FULL_WIDTH_ZERO = 0xff10;
const FULL_WIDTH_DIGIT = /[\uff10-\uff19]/g;

/**
 * What a phone field keeps of a typed or pasted text: its digits, full-width ones (a Chinese
 * keyboard's) as the plain ones, at most a mobile number's length. The separators of a pasted
 * "138-0013 8000" go before the cut, so the number stays whole.
 */
export function phoneInput(typed: string): string {
  const plain = typed.replace(FULL_WIDTH_DIGIT, (digit) => String(digit.charCodeAt(0) - FULL_WIDTH_ZERO));
  return plain.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

/** The first failing check's message, or undefined when the form may be sent. */
function formProblem({ agreed, phone, password }: LoginSnapshot): string | undefined {
  if (!agreed) return '请阅读并同意用户协议和隐私政策';
  if (phone === '') return '请填写手机号';
  if (phone.length !== PHONE_LENGTH) return '请填写正确的手机号';
  if (password === '') return '请填写密码';
  return undefined;
}

/**
 * The login with the mobile number and password. A success stores the user record and tokens,
 * sets the process-wide reader, tells every screen and closes with true; the login takes effect
 * even when the page was left before the answer came.
 */
export class LoginPageState extends PageState<LoginSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #handle: PageHandle<boolean>;
  readonly #backEnd: BackEnd;
  readonly #sendGuard = new SendGuard();
  #closed = false;

  constructor(handle: PageHandle<boolean>, { navigator, backEnd }: PageServices) {
    super({ agreed: false, phone: '', password: '' });
    this.#navigator = navigator;
    this.#handle = handle;
    this.#backEnd = backEnd;
  }

  setPhone(typed: string): void {
    this.update({ phone: phoneInput(typed) });
  }

  setPassword(typed: string): void {
    this.update({ password: typed });
  }

  toggleAgreement(): void {
    this.update({ agreed: !this.getSnapshot().agreed });
  }

  /** The login button; it does nothing while its request is out. */
  validateLoginForm(): Promise<void> {
    return this.#sendGuard.run(async () => {
      const problem = formProblem(this.getSnapshot());
      if (problem === undefined) await this.login();
      else toast(problem);
    });
  }

  async login(): Promise<void> {
    const { phone, password } = this.getSnapshot();
    const form = { username: phone, password: await RequestSigner.encryptPassword(password), siteid: '1' };
    // A request error prints the client's own message.
    const answer = await ask(this.#backEnd, ApiTable.login, form, LoginResponse, { logged: true, failurePrefix: '', readsMsg: true });
    await this.onLoginResponse(answer);
  }

  async onLoginResponse(answer: Answer<LoginResponse>): Promise<void> {
    if (answer.kind !== 'ok' || !namesReader(answer.model)) {
      if (answer.kind !== 'failed' && answer.message !== '') toast(answer.message);
      return;
    }
    toast('登录成功');
    await Session.storeLogin(answer.text, answer.model.data);
    this.#closeWith(true);
  }

  close(): void {
    this.#closeWith(undefined);
  }

  #closeWith(result: boolean | undefined): void {
    if (this.#closed || this.disposed) return;
    this.#closed = true;
    this.#handle.close(result);
  }

  openRegister(): void {
    void this.#navigator.open('register');
  }

  openPasswordRecovery(): void {
    void this.#navigator.open('passwordReset', { title: '找回密码' });
  }

  openUserAgreement(): void {
    void this.#navigator.open('webPage', { url: USER_AGREEMENT_URL, title: '用户协议' });
  }

  openPrivacyPolicy(): void {
    void this.#navigator.open('webPage', { url: PRIVACY_POLICY_URL, title: '隐私政策' });
  }
}
