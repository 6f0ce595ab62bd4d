import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '../../mock/node';
import { resetDb } from '../../mock/db';
import { resetTestWorld } from './world';

setupIonicReact({ mode: 'md', animated: false });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetTestWorld());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  server.resetHandlers();
  resetDb();
});
afterAll(() => server.close());
