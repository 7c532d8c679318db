import { field, type Endpoint } from '../endpoint.ts';

/** The site's look and the token refresh: what the app asks before and at its first frame. */
export const frameEndpoints: Endpoint[] = [
  {
    path: '/pkvrapi/app/AppLogo/getDetail',
    answer: ({ state }) => ({ code: '200', message: '获取成功', data: { ...state.look } }),
  },
  {
    path: '/pkvrapi/app/User/refreshToken',
    answer: (request) => {
      const session = request.state.renewSession(field(request, 'refresh_token'));
      if (!session) return { code: '401', message: '登录已失效，请重新登录', data: {} };
      return {
        code: '200',
        message: '刷新成功',
        data: { token: session.token, refresh_token: session.refreshToken, expire: 7200 },
      };
    },
  },
];
