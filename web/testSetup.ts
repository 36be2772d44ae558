import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { api } from './model/testKit';

// Every web test starts on a page of its own: a fake server behind fetch, and after it nothing
// left mounted, real timers, empty storage and the address at "/".
beforeEach(() => api.install());
afterEach(() => {
  cleanup();
  api.uninstall();
  vi.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
  window.history.replaceState({}, '', '/');
});
