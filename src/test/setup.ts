import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazy screens and many test files at once make a busy machine slow; give async queries time.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
