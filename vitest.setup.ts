import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Components are tested as the app runs in development: under StrictMode, which mounts, unmounts and
// mounts again, so effects and state holders that do not survive it fail here first.
configure({ reactStrictMode: true });
