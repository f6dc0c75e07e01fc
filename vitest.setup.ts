import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { logger } from './src/utils/logger';

// The app's debug log (reply bodies, the failures tests provoke on purpose) stays out of the test log,
// so that what is printed there is a warning worth reading. KUVORA_TEST_LOG=1 shows it.
logger.setEnabled(process.env.KUVORA_TEST_LOG === '1');

// Components are tested as the app runs in development: under StrictMode, which mounts, unmounts and
// mounts again, so effects and state holders that do not survive it fail here first.
configure({ reactStrictMode: true });

// Waits for the screen (findBy…, waitFor) share the one generous limit of expect.poll (vite.config.ts).
configure({ asyncUtilTimeout: 20_000 });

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

// A sheet closed at the end of a test would finish its slide down after the test's document is gone.
afterEach(async () => {
  const { resetBottomSheetsForTests } = await import('./src/view/widgets/bottom_sheet');
  act(() => resetBottomSheetsForTests());
});
