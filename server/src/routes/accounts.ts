import type { FastifyInstance } from 'fastify';
import { userRecord } from '../auth/users';
import { endpoint, optional, str, tel } from '../http/endpoint';
import { jsonObject, word } from '../replies';

export function accountRoutes(app: FastifyInstance): void {
  // The login check: the app sends the tel of the record it keeps and stores whatever record comes back.
  // Only the session's own user gets one.
  endpoint(app, {
    name: 'loginCheck',
    refusal: () => word('userNone'),
    userData: true,
    params: { tel: tel(), jgid: optional(str(50)) },
    async handler({ params, user }) {
      const signedIn = await user();
      if (!signedIn || signedIn.tel !== params.tel) return word('userNone');
      return jsonObject({ ...userRecord(signedIn) });
    },
  });
}
