import '@testing-library/jest-dom/vitest';
import { setLogSink } from '../lib/logger';

// Diagnostics stay out of the test report; logger tests install their own sink.
setLogSink(() => {});
