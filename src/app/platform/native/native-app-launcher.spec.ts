import { NativeAppLauncher } from './native-app-launcher';

const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

describe('NativeAppLauncher', () => {
  const launcher = new NativeAppLauncher();
  beforeEach(() => vi.resetAllMocks());

  it.each([true, false])('asks by package id and passes the answer on (%s)', async (installed) => {
    appLauncher.canOpenUrl.mockResolvedValue({ value: installed });
    expect(await launcher.canLaunch('org.kelvora.revani')).toBe(installed);
    expect(appLauncher.canOpenUrl).toHaveBeenCalledExactlyOnceWith({ url: 'org.kelvora.revani' });
  });

  it('passes on a question the platform cannot answer', async () => {
    appLauncher.canOpenUrl.mockRejectedValue(new Error('Invalid URL'));
    await expect(launcher.canLaunch('org.kelvora.revani')).rejects.toThrow();
  });

  it('launches by package id', async () => {
    appLauncher.openUrl.mockResolvedValue({ completed: true });
    await expect(launcher.launch('org.kelvora.vantra')).resolves.toBeUndefined();
    expect(appLauncher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'org.kelvora.vantra' });
  });

  it.each<[string, () => Promise<{ completed: boolean }>]>([
    ['a launch that did not complete', () => Promise.resolve({ completed: false })],
    ['a launch that failed', () => Promise.reject(new Error('no activity'))],
  ])('rejects %s, so that the store listing opens instead', async (_case, answer) => {
    appLauncher.openUrl.mockImplementation(answer);
    await expect(launcher.launch('org.kelvora.vantra')).rejects.toThrow();
  });
});
