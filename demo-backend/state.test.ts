// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoRequests, demoSet, demoSignIn, resetDemo, setFault } from './client';
import { townships } from './seed/townships';
import { createApp } from './server';
import { DemoState } from './state';

const PING = '/api/v2/customer-app/demo/ping';

describe('demo state', () => {
  it('resets data, sign-ins, scenario values, ids, the log and faults to a fresh start', async () => {
    const state = new DemoState();
    const app = createApp(state);
    // From here to the ping, each kind of state is changed first, so that the checks after the
    // reset cannot pass on values that were untouched.
    state.data.users[0].name = 'Changed';
    state.data.townships.pop();
    const token = await demoSignIn(app, 1);
    await demoSet(app, 'payment.kbzStatus', 'FAILED');
    // nextId hands out 1000 and stores 1001. Getting 1000 again after the reset therefore shows
    // that the counter was cleared.
    expect(state.nextId('order')).toBe(1000);
    await setFault(app, { path: 'demo/ping', status: 500 });
    await app.request(PING);

    await resetDemo(app);

    expect(state.data.users[0].name).toBe('Aung Aung');
    expect(state.data.townships).toHaveLength(townships.length);
    expect(state.userForToken(token)).toBeUndefined();
    expect(state.get('payment.kbzStatus', 'SUCCESS')).toBe('SUCCESS');
    expect(state.nextId('order')).toBe(1000);
    // The log is read before the last ping, which would itself be recorded and make the list
    // non-empty.
    expect(await demoRequests(app)).toEqual([]);
    expect((await app.request(PING)).status).toBe(200);
  });

  it('never lets a route change the seed modules themselves', () => {
    const state = new DemoState();
    // The change is made inside an entry, so copying only the array would not pass: the entry
    // objects must be separate from the seed's as well.
    state.data.townships[0].name = 'Changed';
    expect(townships[0].name).toBe('Bahan');
    expect(new DemoState().data.townships[0].name).toBe('Bahan');
  });

  it('keeps scenario values set through the control route until removed', async () => {
    const state = new DemoState();
    const app = createApp(state);
    await demoSet(app, 'payment.cbStatus', { code: '0000', status: 'S' });
    expect(state.get('payment.cbStatus', null)).toEqual({ code: '0000', status: 'S' });
    // Null removes the key instead of storing null, so the next get returns its fallback 'unset'.
    await demoSet(app, 'payment.cbStatus', null);
    expect(state.get('payment.cbStatus', 'unset')).toBe('unset');
    await expect(demoSet(app, '', 1)).rejects.toThrow(/400/);
  });

  it('issues a fresh token per sign-in and can end all of one user', () => {
    const state = new DemoState();
    const a = state.signIn(1);
    const b = state.signIn(1);
    const other = state.signIn(2);
    expect(a).not.toBe(b);
    // Signing out by token ends only that sign-in, so b still works. signOutUser(1) then ends b as
    // well and leaves user 2 signed in.
    state.signOut(a);
    expect(state.userForToken(a)).toBeUndefined();
    expect(state.userForToken(b)?.id).toBe(1);
    state.signOutUser(1);
    expect(state.userForToken(b)).toBeUndefined();
    expect(state.userForToken(other)?.id).toBe(2);
  });
});
