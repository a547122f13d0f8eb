import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// Pages load their code on first use; in a cold test run that import can take over a second.
configure({ asyncUtilTimeout: 5000 });
