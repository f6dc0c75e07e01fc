import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { logger } from './src/utils/logger';

// The app's debug log (reply bodies, the failures tests provoke on purpose) stays out of the test log,
// so that what is printed there is a warning worth reading. KUVORA_TEST_LOG=1 shows it.
logger.setEnabled(process.env.KUVORA_TEST_LOG === '1');
