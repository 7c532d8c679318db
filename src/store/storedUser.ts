import { AppGlobals } from './appGlobals.ts';
import { CommonFunction } from './commonFunction.ts';

/** Takes the stored user's id, avatar and nickname into the process-wide values; none stored changes nothing. */
export async function takeStoredUser(): Promise<void> {
  const user = await CommonFunction.getUser();
  if (!user) return;
  AppGlobals.uid = user.data.uid;
  AppGlobals.avatarPath = user.data.avatar_path;
  AppGlobals.nickname = user.data.nickname;
}
