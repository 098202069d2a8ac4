import { afterAll, afterEach } from 'vitest';
import { takePolicyViolations } from './harness';

// The browser tests run the app under the server's Content-Security-Policy, as people do: a test
// after which a page reported a violation fails, so nothing the app needs is silently blocked.

function failOnViolations(): void {
  const found = takePolicyViolations();
  if (found.length) throw new Error(`Content-Security-Policy violations:\n${found.join('\n')}`);
}

afterEach(failOnViolations);
afterAll(failOnViolations);
