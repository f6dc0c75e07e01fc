import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Components are tested as the app runs in development: under StrictMode, which mounts, unmounts and
// mounts again, so effects and state holders that do not survive it fail here first.
configure({ reactStrictMode: true });

// The page stacks and back interceptors register app-wide; none may outlive its test.
afterEach(async () => {
  const { resetNavigatorsForTests } = await import('./src/utils/navigator');
  resetNavigatorsForTests();
});

// The app's preferences store keeps an in-memory copy; each test starts from the real store again.
afterEach(async () => {
  const { setAppPreferencesForTests } = await import('./src/platform/storage');
  setAppPreferencesForTests(null);
});
