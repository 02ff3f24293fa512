import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setLogSink } from '../lib/logger';

// Diagnostics stay out of the test report; logger tests install their own sink.
setLogSink(() => {});

// Screens load their code lazily; on a loaded machine the first load of a screen can take longer
// than Testing Library's one second.
configure({ asyncUtilTimeout: 5000 });
