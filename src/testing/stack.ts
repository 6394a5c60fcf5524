// For unit tests of screens: the page stack with pushes and returns recorded
// instead of made. It imports nothing of the stack itself, so that a test's
// vi.mock of the stack can load it.

/** Where the screens asked to go; tests empty it after each case. */
export const navigation = { backs: [] as number[], pushed: [] as string[], redirected: [] as string[] };

/**
 * The page stack with pushes and returns recorded instead of made, for
 * vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original())).
 */
export function recordingStack<T extends object>(original: T): T {
  return {
    ...original,
    navigateBack: (arg: { delta?: number } = {}) => {
      navigation.backs.push(arg.delta ?? 1);
      return Promise.resolve({ errMsg: 'navigateBack:ok' });
    },
    navigateTo: (arg: { url: string } | string) => {
      navigation.pushed.push(typeof arg === 'string' ? arg : arg.url);
      return Promise.resolve({ errMsg: 'navigateTo:ok' });
    },
    redirectTo: (arg: { url: string } | string) => {
      navigation.redirected.push(typeof arg === 'string' ? arg : arg.url);
      return Promise.resolve({ errMsg: 'redirectTo:ok' });
    },
  };
}

export function forgetNavigation(): void {
  navigation.backs.length = 0;
  navigation.pushed.length = 0;
  navigation.redirected.length = 0;
}
