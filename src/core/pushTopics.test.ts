/*
 * Checks how a stored customer id turns into a topic name, and how joining and leaving topics
 * follow from that. The joined topic is module state, so it is reset before each test, while a
 * newly installed test platform records the push calls.
 */
import { installTestPlatform } from '../platform/platform';
import { customerTopic, leaveCustomerTopic, resetCustomerTopic, subscribeCustomerTopic } from './pushTopics';

describe('the customer push topic', () => {
  beforeEach(() => resetCustomerTopic());

  it.each([
    ['42', 'yb-user-42'],
    [42, 'yb-user-42'],
    [' 7 ', 'yb-user-7'],
    [null, null],
    [undefined, null],
    ['', null],
    ['null', null],
    ['0', null],
    [0, null],
    ['12abc', null],
    ['-3', null],
  ])('stored id %j → %j', (id, topic) => {
    expect(customerTopic(id)).toBe(topic);
  });

  it('never joins "yb-user-null", and leaves the previous customer before joining the next', async () => {
    const p = installTestPlatform();
    await subscribeCustomerTopic(null);
    expect(p.push.subscribeCalls).toEqual([]);
    await subscribeCustomerTopic('5');
    // Joining 5 again finds the same topic already joined, so nothing is left; only the move to 9
    // unsubscribes from yb-user-5.
    await subscribeCustomerTopic('5');
    await subscribeCustomerTopic('9');
    expect(p.push.unsubscribeCalls).toEqual(['yb-user-5']);
    expect([...p.push.topics]).toEqual(['yb-user-9']);
  });

  it('leaves the joined topic and the stored one on log-out', async () => {
    const p = installTestPlatform();
    await subscribeCustomerTopic('9');
    await leaveCustomerTopic('3');
    expect(p.push.unsubscribeCalls.sort()).toEqual(['yb-user-3', 'yb-user-9']);
    expect(p.push.topics.size).toBe(0);
    // The first call cleared the joined topic and no id is given here, so there is nothing to
    // leave and the count stays at 2.
    await leaveCustomerTopic();
    expect(p.push.unsubscribeCalls).toHaveLength(2);
  });
});
