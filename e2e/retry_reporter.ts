import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Names every test that failed and then passed on its retry, with the first failure's message,
 * so a flaky test gets mended instead of hidden behind `retries`.
 */
export default class RetryReporter implements Reporter {
  private readonly flaky = new Map<TestCase, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'passed' && result.status !== 'skipped' && !this.flaky.has(test)) {
      const first = (result.errors[0]?.message ?? result.status).replace(/\u001b\[[0-9;]*m/g, '');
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
