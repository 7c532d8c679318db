import type { PageHandle } from '../platform/navigation.ts';
import { PageState } from '../common/pages/pageState.ts';
import { ask, AnswerMap, type Answer } from '../net/answerReader.ts';
import type { BackEnd } from '../net/backEnd.ts';
import type { RequestParams } from '../net/commonParams.ts';
import { toast } from '../platform/toast.ts';
import type { JsonMap } from '../models/json.ts';
import { phoneInput } from './LoginPageState.ts';
import { SendGuard } from '../common/sendGuard.ts';
import type { PageServices } from '../common/pages/pageServices.ts';

/** What the back arrow of the account pages closes them with; the system back gives no result. */
export const BACK_ARROW_RESULT = '';

/** The longest text of a password row. */
export const PASSWORD_MAX_LENGTH = 50;

export interface AccountFormSnapshot {
  readonly phone: string;
  /** In clear, kept only while the page lives. */
  readonly password: string;
  readonly confirmation: string;
}

/**
 * The base of the registration and password forms: the phone row (digits only, at most a
 * mobile number's length), the two password rows, and the one request of the form, during which
 * the form's button does nothing.
 */
export abstract class AccountFormMixin<S extends AccountFormSnapshot> extends PageState<S> {
  protected readonly handle: PageHandle<string>;
  readonly #backEnd: BackEnd;
  readonly #sendGuard = new SendGuard();

  protected constructor(initial: S, handle: PageHandle<string>, { backEnd }: PageServices) {
    super(initial);
    this.handle = handle;
    this.#backEnd = backEnd;
  }

  setPhone(typed: string): void {
    this.update({ phone: phoneInput(typed) } as Partial<S>);
  }

  setPassword(typed: string): void {
    this.update({ password: typed.slice(0, PASSWORD_MAX_LENGTH) } as Partial<S>);
  }

  setConfirmation(typed: string): void {
    this.update({ confirmation: typed.slice(0, PASSWORD_MAX_LENGTH) } as Partial<S>);
  }

  /** The app bar's back arrow. */
  back(): void {
    this.handle.close(BACK_ARROW_RESULT);
  }

  /** The form's button: the first failing check's message, or the request; nothing while one is out. */
  protected async submitChecked(problem: string | undefined, send: () => Promise<void>): Promise<void> {
    await this.#sendGuard.run(async () => {
      if (problem === undefined) await send();
      else toast(problem);
    });
  }

  /** Posts the signed form (logged, secrets masked) and reads the answer. */
  protected post(address: string, form: RequestParams): Promise<Answer<JsonMap>> {
    return ask(this.#backEnd, address, form, AnswerMap, { logged: true });
  }

  /** Closes the page with no result, unless it is gone already. */
  protected closeDone(): void {
    if (!this.disposed) this.handle.close();
  }
}
