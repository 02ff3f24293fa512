/*
 * Places one order over HTTP, moves it on with `demoOrderProgress` and checks what the customer's
 * next reading shows. The test builds its own state and hands it to the app, so it can sign in
 * directly and look at the stored order afterwards. The calls build on each other: the order must
 * still be working when the rider is checked, because step 4 ends it.
 */
import { demoOrderProgress } from './client';
import { createApp } from './server';
import { DemoState } from './state';

describe('moving an order on through the control route', () => {
  it('sets the step and the rider the next read shows, and refuses bad values', async () => {
    const state = new DemoState();
    const app = createApp(state);
    const token = state.signIn(1);
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const placed = await (
      await app.request('/api/v2/customer-app/save-order', {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({
          header: {},
          restaurant: { id: 6 },
          items: [{ id: 604, qty: 2 }],
          location: {},
        }),
      })
    ).json();
    const id = placed.data.id;
    const current = async () =>
      (
        await (
          await app.request('/api/v2/customer-app/vouchers?min=0&order_type=1', { headers: auth })
        ).json()
      ).data.last_order;

    await demoOrderProgress(app, id, { step: 2, rider: 2 });
    // Rider 2 is `RIDERS[1]`; a chosen rider shows even at step 2, before the default one would
    // appear at step 3.
    expect(await current()).toMatchObject({ order_step: 2, delivery_user: { name: 'Ma Hnin Wai' } });
    await demoOrderProgress(app, id, { rider: 0 });
    expect((await current()).delivery_user).toBeNull();
    await demoOrderProgress(app, id, { step: 4 });
    // Step 4 makes the order delivered, and `workingOrder` keeps only working ones.
    expect(await current()).toBeNull();
    expect(state.data.orders[0].status).toBe('delivered');

    await expect(demoOrderProgress(app, id, { step: 5 })).rejects.toThrow(/400/);
    // Step 1 is valid, so the refusal comes from the order id.
    await expect(demoOrderProgress(app, 999, { step: 1 })).rejects.toThrow(/400/);
  });
});
