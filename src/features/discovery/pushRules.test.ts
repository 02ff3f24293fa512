import { DLAPI } from '../../api/DLAPI';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { resetCustomerTopic } from '../../core/pushTopics';
import { put, resetRegistry } from '../../core/registry';
import { VoucherRes } from '../../models/voucher';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push';
import { HomePageState } from './HomePageState';
import { applyOrderRule, applyRedirectRule } from './pushRules';
import { initFirebaseNoti, registerNotification } from './pushSetup';

let p: TestPlatform;
let mc: MasterController;
let refreshes: number;

beforeEach(() => {
  resetRegistry();
  resetCustomerTopic();
  p = installTestPlatform();
  navigator.reset();
  navigator.replaceAll('HomePage');
  mc = put(new MasterController());
  refreshes = 0;
  vi.spyOn(DLAPI, 'fetchVouchers').mockImplementation(async () => {
    refreshes++;
    return new VoucherRes({});
  });
});

afterEach(() => vi.restoreAllMocks());

const msg = (data: Record<string, string>): PushMessage => ({ data });
const opened = () => navigator.stack.filter((r) => r.name === 'NotificationPage').map((r) => r.props);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the redirect rule', () => {
  it.each([
    [{ is_redirect: '1', noti_id: '42', promotion_id: '7' }, [{ id: 42, promotionId: 7 }]],
    [{ is_redirect: '0', noti_id: '42', promotion_id: '7' }, [{ id: 42, promotionId: 7 }]],
    [{ is_redirect: '', noti_id: '5', promotion_id: '0' }, [{ id: 5, promotionId: 0 }]],
    [{ is_redirect: '1', promotion_id: '7' }, []],
    [{ is_redirect: '1', noti_id: '42' }, []],
    [{ is_redirect: '1', noti_id: '4x', promotion_id: '7' }, []],
    [{ is_redirect: '1', noti_id: '0x2A', promotion_id: '7' }, []],
    [{ noti_id: '42', promotion_id: '7' }, []],
  ])('%j opens %j', (data, screens) => {
    applyRedirectRule(msg(data));
    expect(opened()).toEqual(screens);
  });
});

describe('the order rule', () => {
  it.each([
    [true, { id: '9' }, 1],
    [true, { id: '' }, 1],
    [false, { id: '9' }, 0],
    [true, { order: '9' }, 0],
  ])('signed in %s with %j refreshes %i time(s)', async (signedIn, data, times) => {
    mc.isAuth = signedIn;
    applyOrderRule(msg(data));
    await flush();
    expect(refreshes).toBe(times);
  });
});

describe('the push set-up', () => {
  it('joins "yb-mm", the stored customer and this version, never "yb-user-null"', async () => {
    await initFirebaseNoti();
    await flush();
    expect([...p.push.topics].sort()).toEqual(['yb-dev-51', 'yb-mm']);
    await p.secureStorage.set('userId', '8');
    await initFirebaseNoti();
    await flush();
    expect([...p.push.topics].sort()).toEqual(['yb-dev-51', 'yb-mm', 'yb-user-8']);
  });

  it('asks for permission at every start; the token is asked for and neither kept nor logged', async () => {
    const lines: string[] = [];
    const { setLogSink } = await import('../../lib/logger');
    const previous = setLogSink((l) => lines.push(l));
    await registerNotification();
    await registerNotification();
    await initFirebaseNoti();
    await flush();
    setLogSink(previous);
    expect(p.push.permissionRequests).toBe(2);
    expect(lines.join('\n')).not.toContain('fake-device-token');
    expect(lines.join('\n')).toContain('User granted permission');
  });

  it('five home starts attach one listener each; one message is handled once, both rules on their own', async () => {
    mc.isAuth = true;
    for (let i = 0; i < 5; i++) {
      const s = new HomePageState();
      s.initState();
      s.dispose();
    }
    await vi.waitFor(() => expect(p.push.listenerCount).toEqual({ message: 1, opened: 1 }));
    await flush();
    p.push.emitMessage(msg({ is_redirect: '1', noti_id: '42', promotion_id: '7' }));
    expect(opened()).toEqual([{ id: 42, promotionId: 7 }]);
    // A bad noti_id opens nothing and still refreshes the order.
    p.push.emitMessage(msg({ is_redirect: '1', id: '3' }));
    await flush();
    expect(refreshes).toBe(1);
    p.push.emitOpened(msg({ is_redirect: '1', noti_id: '1', promotion_id: '2', id: '3' }));
    await flush();
    expect(opened()).toHaveLength(2);
    expect(refreshes).toBe(2);
  });

  it('with the permission refused the foreground messages still refresh the order, once', async () => {
    p.push.permission = 'denied';
    mc.isAuth = true;
    await registerNotification();
    await initFirebaseNoti();
    p.push.emitMessage(msg({ id: '3' }));
    await flush();
    expect(refreshes).toBe(1);
  });

  it('signed out, a message with "id" refreshes nothing', async () => {
    await initFirebaseNoti();
    p.push.emitMessage(msg({ id: '3' }));
    p.push.emitOpened(msg({ id: '3' }));
    await flush();
    expect(refreshes).toBe(0);
  });
});
