import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import type { Reader } from '../state.ts';
import { decryptPassword, forOwnReader } from './user.ts';

/**
 * The account requests beside the login: registration, the profile save and the account's
 * cancellation (both for the reader of the "token" header), and the password change. A password
 * change with a token changes only that reader's password; without one it is the forgotten-password
 * reset, which the service's form carries no SMS code for, so the stand-in checks none.
 */
export const REGISTER_PATH = '/pkvrapi/app/User/cmsReg';
export const CHANGE_USER_PATH = '/pkvrapi/app/User/cmsChangeUser';
export const CANCEL_ACCOUNT_PATH = '/pkvrapi//app/User/cmsCancel';
export const CHANGE_PASSWORD_PATH = '/pkvrapi/app/User/cmsChangePwd';

/** Where uploaded avatars are served on the service's origin. */
export const AVATAR_FOLDER = '/images/avatars/uploads/';

const MOBILE = /^1\d{10}$/;
const NICKNAME_MAX = 20;
/** The app sends a 100 x 100 JPEG; anything far larger is no avatar of the app. */
const AVATAR_MAX_BYTES = 64 * 1024;
const SEX_CODES = new Set(['1', '2']);
const JPEG_START = [0xff, 0xd8, 0xff];

function refusal(message: string): Answer {
  return { code: '400', message, data: {} };
}

/** The reader as the service shows it: everything but the password. */
function publicRecord(reader: Reader): Omit<Reader, 'password'> {
  const { password: _password, ...record } = reader;
  return record;
}

function readerByMobile(request: EndpointRequest, mobile: string): Reader | undefined {
  return [...request.state.readers.values()].find((reader) => reader.mobile === mobile);
}

function register(request: EndpointRequest): Answer {
  const mobile = field(request, 'mobile');
  if (!MOBILE.test(mobile)) return refusal('请填写正确的手机号');
  const password = decryptPassword(field(request, 'password'));
  if (!password) return refusal('密码格式不正确');
  if (readerByMobile(request, mobile)) return refusal('该手机号已注册，请直接登录');
  const reader = request.state.addReader({
    mobile,
    password,
    nickname: `青禾用户${mobile.slice(-4)}`,
    avatar_path: '',
    sex: '',
    integral: '0',
    ulevel: '1',
    region: '',
    desc: '',
  });
  return { code: '200', message: '注册成功', data: publicRecord(reader) };
}

/** The Base64 text of a JPEG of at most the avatar's size, or null. */
function avatarBytes(text: string): Buffer | null {
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0 || bytes.length > AVATAR_MAX_BYTES) return null;
  return JPEG_START.every((byte, index) => bytes[index] === byte) ? bytes : null;
}

/** Empty fields, and a sex code other than "1" or "2", keep what the reader had. */
function changeUser(request: EndpointRequest): Answer {
  return forOwnReader((reader) => {
    const nickname = field(request, 'nickname');
    if ([...nickname].length > NICKNAME_MAX) return refusal(`昵称不能超过${NICKNAME_MAX}个字`);
    const avatar = field(request, 'avatar');
    const bytes = avatar === '' ? null : avatarBytes(avatar);
    if (avatar !== '' && !bytes) return refusal('头像图片无效');
    if (nickname !== '') reader.nickname = nickname;
    const sex = field(request, 'sex');
    if (SEX_CODES.has(sex)) reader.sex = sex;
    if (bytes) {
      const path = `${AVATAR_FOLDER}${reader.uid}-${request.state.avatars.size + 1}.jpg`;
      request.state.avatars.set(path, bytes);
      reader.avatar_path = request.serviceOrigin + path;
    }
    return { code: '200', message: '修改成功', data: publicRecord(reader) };
  })(request);
}

function cancelAccount(request: EndpointRequest): Answer {
  return forOwnReader((reader) => {
    request.state.removeReader(reader.uid);
    return { code: '200', message: '注销成功', data: {} };
  })(request);
}

function changePassword(request: EndpointRequest): Answer {
  const reader = readerByMobile(request, field(request, 'mobile'));
  if (!reader) return refusal('该手机号未注册');
  if (request.reader && request.reader.uid !== reader.uid) return { code: '403', message: '只能修改本人的密码', data: {} };
  const password = decryptPassword(field(request, 'password'));
  if (!password) return refusal('密码格式不正确');
  if (decryptPassword(field(request, 'repass')) !== password) return refusal('两次输入的密码不一致');
  reader.password = password;
  return { code: '200', message: '密码修改成功', data: {} };
}

export const accountEndpoints: Endpoint[] = [
  { path: REGISTER_PATH, answer: register },
  { path: CHANGE_USER_PATH, answer: changeUser },
  { path: CANCEL_ACCOUNT_PATH, answer: cancelAccount },
  { path: CHANGE_PASSWORD_PATH, answer: changePassword },
];
