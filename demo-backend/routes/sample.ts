// Two demo-only routes that show the frame: one open to everyone, one behind sign-in.
import { optionalUser, requireUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';

export function register(router: AreaRouter, _ctx: RouteContext): void {
  router.get('/demo/ping', (c) =>
    c.json({ status: true, message: 'pong', user_id: optionalUser(c)?.id ?? null }),
  );

  router.get('/demo/me', (c) => {
    const user = requireUser(c);
    return c.json({ status: true, data: { id: user.id, name: user.name, phone: user.phone } });
  });
}
