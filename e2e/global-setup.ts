import { chromium, FullConfig } from '@playwright/test';

// Says once, at the start, which browser the tests run on.
export default async function globalSetup(config: FullConfig): Promise<void> {
  const { launchOptions } = config.projects[0].use;
  const browser = await chromium.launch(launchOptions);
  try {
    console.log(
      `Browser tests run on Chromium ${browser.version()} (${launchOptions?.executablePath})`,
    );
  } finally {
    await browser.close();
  }
}
