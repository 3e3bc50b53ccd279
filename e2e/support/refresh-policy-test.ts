import { test as base } from './app-test';
import { RefreshPolicyOptions } from './refresh-policy';
import { identity } from './servers';

/**
 * Tests under the refresh-token policy of their project. Each sets it before it starts, whatever ran
 * before it; one under strict reuse switches it off again afterwards for the other files' tests, which
 * start from one seeded pair each.
 */
export const test = base.extend<RefreshPolicyOptions & { refreshPolicy: void }>({
  strictRefresh: [false, { option: true }],
  refreshPolicy: [
    async ({ strictRefresh }, use) => {
      await identity.setRefreshPolicy({ strictReuse: strictRefresh });
      await use();
      if (strictRefresh) await identity.setRefreshPolicy({ strictReuse: false });
    },
    { auto: true },
  ],
});
