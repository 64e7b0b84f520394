import {
  test as base,
  devices,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { readFileSync } from 'node:fs';

const config = JSON.parse(readFileSync('server/standin.config.json', 'utf8')) as {
  demoMembers: { email: string; password: string }[];
};

export { expect };

export interface Credentials {
  email: string;
  password: string;
}

export const DEMO: Credentials = config.demoMembers[0];
export const PARTNER: Credentials = config.demoMembers[1];

export interface Fault {
  aksi: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  times?: number;
}

export interface LoggedRequest {
  file: string;
  aksi: string;
  keys: string[];
  body: Record<string, unknown>;
}

/** The stand-in server's test controls. */
export class StandIn {
  constructor(private readonly api: APIRequestContext) {}

  /**
   * A control call, sent once more if its connection was reset before any reply: a kept-alive socket
   * that the server closes for idleness just as a call goes out on it ends that way, and tests often
   * pause about as long as the server's idle time between two calls. Every control can be repeated.
   */
  private async call(method: 'get' | 'post' | 'delete', path: string, data?: unknown) {
    try {
      return await this.api.fetch(path, { method, data });
    } catch (err) {
      if (!/ECONNRESET|socket hang up/.test(String(err))) throw err;
      return this.api.fetch(path, { method, data });
    }
  }

  async reset(): Promise<void> {
    expect((await this.call('post', '/__test/reset')).ok()).toBeTruthy();
  }
  async settings(values: Record<string, string>): Promise<void> {
    expect((await this.call('post', '/__test/settings', values)).ok()).toBeTruthy();
  }
  async member(values: Record<string, string>): Promise<void> {
    expect((await this.call('post', '/__test/member', values)).ok()).toBeTruthy();
  }
  async fault(fault: Fault): Promise<void> {
    expect((await this.call('post', '/__test/fault', fault)).ok()).toBeTruthy();
  }
  async clearFaults(): Promise<void> {
    expect((await this.call('delete', '/__test/fault')).ok()).toBeTruthy();
  }
  async requests(aksi?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.call('get', '/__test/requests')).json()) as LoggedRequest[];
    return aksi ? all.filter((r) => r.aksi === aksi) : all;
  }
  async clearRequests(): Promise<void> {
    expect((await this.call('delete', '/__test/requests')).ok()).toBeTruthy();
  }
}

/** Another member's app: a browser context of its own at the phone's viewport, signed in as `who`. */
export type SecondMember = (who?: Credentials) => Promise<Page>;

export const test = base.extend<{ standin: StandIn; secondMember: SecondMember }>({
  /**
   * Every test starts from the seeded data with no faults and empty request and push logs, whether it
   * asks for the controls or not: a test must never lean on what the one before it left behind.
   */
  standin: [
    async ({ request }, use) => {
      const standin = new StandIn(request);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
  /**
   * Opens as many other members as a test needs (the partner unless told), and closes every one when
   * the test ends, also when it fails: a context left open would go on polling the server through the
   * tests that follow.
   */
  secondMember: async ({ browser, baseURL }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (who = PARTNER) => {
      const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
      contexts.push(context);
      const page = await context.newPage();
      await signIn(page, who);
      return page;
    });
    await Promise.all(contexts.map((c) => c.close()));
  },
});

/** The side menu, opened with its button in the page header. */
export async function openMenu(page: Page): Promise<void> {
  // During a page transition both pages show; the newest is the last in the outlet.
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('ion-menu-button')
    .click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
}

/** The signed-in member's id, from the record the app keeps. */
export async function storedMemberId(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_qor'));
  return String((JSON.parse(stored ?? '{}') as { anggota_id?: unknown }).anggota_id ?? '');
}

/** Signs in through the side menu's "Sign In" and the sign-in screen, as a member would. */
export async function signIn(page: Page, who: Credentials = DEMO): Promise<void> {
  await page.goto('/index/2020');
  await openMenu(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByLabel('Email address').fill(who.email);
  await page.getByLabel('Password').fill(who.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('member-card')).toBeAttached({ timeout: 5000 });
}
