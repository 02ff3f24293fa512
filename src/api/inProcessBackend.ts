// The demo backend run in-process for the contract tests, with DLAPI sending to it.
import { createApp } from '../../demo-backend/server';
import { DemoState } from '../../demo-backend/state';
import { MemorySecureStorage } from '../platform/secureStorage';
import { DLAPI } from './DLAPI';

/** A fresh backend state, DLAPI pointed at it with empty storage, and a token for customer 1. */
export function startInProcessBackend() {
  const state = new DemoState();
  const app = createApp(state);
  const storage = new MemorySecureStorage();
  DLAPI.configure({
    // The client's abort signal belongs to the test window; the in-process app needs none.
    http: async (url, init) => app.fetch(new Request(url, { ...init, signal: undefined })),
  });
  const token = state.signIn(1);
  return { state, app, storage, token };
}
