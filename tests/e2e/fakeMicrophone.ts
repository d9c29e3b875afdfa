// Chromium's fake microphone speaking a known file. The device restarts the file whenever the app
// opens the microphone; "%noloop" makes it silent after the end instead of starting over.
// Use it once per spec file (the browser is launched with it): `test.use(fakeMicrophone(file))`.
import type { LaunchOptions } from '@playwright/test'

export function fakeMicrophone(wavFile: string) {
  return {
    launchOptions: [
      async ({ launchOptions }: { launchOptions: LaunchOptions }, use: (o: LaunchOptions) => Promise<void>) =>
        use({ ...launchOptions, args: [...(launchOptions.args ?? []), `--use-file-for-fake-audio-capture=${wavFile}%noloop`] }),
      { scope: 'worker' },
    ],
  } as never
}
