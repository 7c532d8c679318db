// Test support: answers of the tip-off server as the letter pages' tests need them.

export const letterJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 2,
  content: `来信${id}`,
  createtime: '2025-05-12 08:36',
  images: ['https://img.example/a.png'],
  user: { nickname: '青禾读者', avatar_path: 'https://img.example/me.png' },
  ...extra,
});

/**
 * The total is simply the number of ids given: [1, 2] yields total 2 and two waiting letters.
 */
export const lettersPage = (ids: readonly number[], code: number = 200) => ({
  code,
  message: '获取成功',
  data: { total: ids.length, list: ids.map((id) => letterJson(id)) },
});

/**
 * Carries no id, so tests tell comments apart by their content.
 */
export const commentJson = (content: string) => ({ username: '滨江老李', ctime_text: '05-08 10:20', avatar_path: '', content });

/**
 * Keeps the given order, which the tests treat as newest first.
 */
export const commentsPage = (contents: readonly string[]) => ({
  code: '200',
  message: '获取成功',
  data: { total: contents.length, list: contents.map(commentJson) },
});
