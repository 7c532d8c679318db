import { createDecipheriv } from 'node:crypto';
import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { signSalt } from '../settings.ts';
import type { Reader, StandInState } from '../state.ts';

/**
 * The account requests: the login with the phone number and the encrypted password, and the two
 * queries of the mine page, the sign-in check and the reader's level. The queries answer for the
 * reader of the "token" header only; a form's "uid" naming somebody else is refused.
 */
export const LOGIN_PATH = '/pkvrapi/app/User/cmsLogin';
export const IS_SIGN_PATH = '/pkvrapi//app/User/isSign';
export const MY_LEVEL_PATH = '/pkvrapi//app/User/myLevel';

/** Experience points per level: the level query reports the start of the reader's level. */
const EXP_PER_LEVEL = 100;

/** The app encrypts the password with AES-256-ECB under the salt's bytes and sends it as Base64. */
export function decryptPassword(encrypted: string): string | null {
  try {
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(signSalt(), 'utf8'), null);
    return Buffer.concat([decipher.update(Buffer.from(encrypted, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The answer of a login: the reader's record with a new session's tokens, never the password. */
export function sessionAnswer(reader: Reader, state: StandInState): Answer {
  const { password: _password, ...record } = reader;
  const session = state.openSession(reader.uid);
  return {
    code: '200',
    msg: '登录成功',
    message: '登录成功',
    data: { ...record, token: session.token, refresh_token: session.refreshToken },
  };
}

function loginAnswer(request: EndpointRequest): Answer {
  const mobile = field(request, 'username');
  const reader = [...request.state.readers.values()].find((candidate) => candidate.mobile === mobile);
  const password = decryptPassword(field(request, 'password'));
  if (!reader || password === null || password !== reader.password) {
    return { code: '400', msg: '账号或密码错误', message: '账号或密码错误', data: {} };
  }
  return sessionAnswer(reader, request.state);
}

/** Answers for the token's reader, when the form's "uid" names that reader; refuses otherwise. */
export function forOwnReader(answer: (reader: Reader) => Answer): (request: EndpointRequest) => Answer {
  return (request) => {
    const reader = request.reader;
    if (!reader) return { code: '401', message: '登录已失效，请重新登录', data: {} };
    if (field(request, 'uid') !== reader.uid) return { code: '403', message: '无权查看其他读者', data: {} };
    return answer(reader);
  };
}

// Readers of the fixtures have not signed in today.
const isSignAnswer = forOwnReader(() => ({ code: '200', message: '获取成功', data: { issign: '0' } }));

const myLevelAnswer = forOwnReader((reader) => ({
  code: '200',
  message: '获取成功',
  data: { userinfo: { uid: reader.uid, ulevel: reader.ulevel, exp: Number(reader.ulevel) * EXP_PER_LEVEL } },
}));

export const userEndpoints: Endpoint[] = [
  { path: LOGIN_PATH, answer: loginAnswer },
  { path: IS_SIGN_PATH, answer: isSignAnswer },
  { path: MY_LEVEL_PATH, answer: myLevelAnswer },
];
