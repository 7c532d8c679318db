import { ApiTable } from '../net/apiTable.ts';
import { tellFailure } from '../net/answerReader.ts';
import { RequestSigner } from '../net/requestSigner.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { toast } from '../platform/toast.ts';
import { AccountFormMixin, type AccountFormSnapshot } from './accountForm.ts';
import { PHONE_LENGTH } from './LoginPageState.ts';
import type { PageServices } from '../common/pages/pageServices.ts';

/** The title when the page is opened without one (from the settings). */
export const CHANGE_PASSWORD_TITLE = '修改密码';
/** Said on a success whose answer carries no message of its own. */
export const PASSWORD_CHANGED_TEXT = '密码修改成功';

function resetProblem({ phone, password, confirmation }: AccountFormSnapshot): string | undefined {
  if (phone === '') return '请填写手机号';
  if (phone.length !== PHONE_LENGTH) return '请填写正确的手机号';
  if (password === '') return '请填写密码';
  if (confirmation === '') return '请填写确认密码';
  if (confirmation !== password) return '请确认密码和确认密码一致';
  return undefined;
}

/**
 * A new password for the account of a mobile number: a forgotten one from the login page, or a
 * change from the settings; the same form and request serve both. The login on this device stays.
 */
export class PasswordResetFormState extends AccountFormMixin<AccountFormSnapshot> {
  constructor(handle: PageHandle<string>, services: PageServices) {
    super({ phone: '', password: '', confirmation: '' }, handle, services);
  }

  validatePasswordReset(): Promise<void> {
    return this.submitChecked(resetProblem(this.getSnapshot()), () => this.submitPasswordReset());
  }

  async submitPasswordReset(): Promise<void> {
    const { phone, password } = this.getSnapshot();
    const encrypted = await RequestSigner.encryptPassword(password);
    // The service's form has an SMS code field, which this app never fills.
    const reply = await this.post(ApiTable.changePassword, { mobile: phone, smscode: '', password: encrypted, repass: encrypted });
    if (reply.kind !== 'ok') {
      tellFailure(reply);
      return;
    }
    toast(reply.message || PASSWORD_CHANGED_TEXT);
    this.closeDone();
  }
}
