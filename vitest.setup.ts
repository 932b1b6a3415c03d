import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens wait on the real HTTP layer and the in-process sandbox: on a loaded machine a round trip
// can take longer than the library's one-second default, and a time-out must not decide a test.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
