import { cleanup, configure } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { catalogueStore } from './model/catalogue/catalogueStore';
import { api } from './model/testKit';

// Screens fetched on first use arrive after their module is transformed, which on a machine busy
// with other runs takes longer than the one second the queries wait by default.
configure({ asyncUtilTimeout: 4000 });

// Every web test starts on a page of its own: a fake server behind fetch, and after it nothing
// left mounted, real timers, empty storage and the address at "/".
beforeEach(() => api.install());
afterEach(() => {
  cleanup();
  api.uninstall();
  catalogueStore.clear();
  vi.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
  window.history.replaceState({}, '', '/');
});
