import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * Names every test that failed and then passed on its retry, with the first failure's message,
 * so a flaky test gets mended instead of hidden behind `retries`.
 */
export default class RetryReporter implements Reporter {
  private readonly flaky = new Map<TestCase, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'passed' && result.status !== 'skipped' && !this.flaky.has(test)) {
      // The first line of the failure, without the terminal's colour codes.
      const first = (result.errors[0]?.message ?? result.status).replace(COLOUR_CODES, '');
      this.flaky.set(test, first.split('\n')[0] ?? result.status);
    }
  }

  onEnd(_result: FullResult): void {
    const passedOnRetry = [...this.flaky].filter(([test]) => test.outcome() === 'flaky');
    if (passedOnRetry.length === 0) return;
    const lines = passedOnRetry.map(
      ([test, error]) => `  ${test.titlePath().filter(Boolean).join(' › ')}\n      first run: ${error}`,
    );
    console.log(`\nPassed only on retry (flaky, mend these):\n${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
