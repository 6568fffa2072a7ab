import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, expect, vi } from 'vitest';
import { routeTargetEquality } from './routeTargets';

// Lazy screens and many test files at once make a busy machine slow; give async queries time,
// and a test the time to load its screen's chunk (a test, not the file, imports it).
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 15_000 });

// A navigation made with a route handle matches the route name or location a test expects.
expect.addEqualityTesters([routeTargetEquality]);

afterEach(() => {
  cleanup();
});
