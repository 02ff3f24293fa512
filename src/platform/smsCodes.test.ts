/*
 * Covers the two SMS code sources that need no phone: the quiet one a browser gets, whose calls
 * succeed without effect, and the double, which passes on codes the test emits.
 */
import { createSmsCodes, FakeSmsCodes } from './smsCodes';

describe('SMS codes', () => {
  it('in a browser listening succeeds quietly, with no signature and no codes', async () => {
    const sms = createSmsCodes();
    const codes: string[] = [];
    await expect(sms.startListening()).resolves.toBeUndefined();
    await expect(sms.startListening('abc')).resolves.toBeUndefined();
    expect(await sms.appSignature()).toBe('');
    const stop = await sms.onCode((c) => codes.push(c));
    stop();
    expect(codes).toEqual([]);
  });

  it('the double hands each emitted code to its listeners until they stop', async () => {
    const sms = new FakeSmsCodes();
    const codes: string[] = [];
    const stop = await sms.onCode((c) => codes.push(c));
    sms.emitCode('123456');
    stop();
    // Sent after `stop()`, so it must not reach the list.
    sms.emitCode('654321');
    expect(codes).toEqual(['123456']);
  });
});
