import {
  test as base,
  devices,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
  type Response,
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

/**
 * An alert, action sheet or toast once it is on screen and has finished coming in. Ionic puts the
 * element in the page hidden while its code and its enter animation are still on the way, so its
 * backdrop and buttons exist before a person could tap them.
 */
export async function presented(overlay: Locator): Promise<Locator> {
  await expect(overlay).toBeVisible();
  await expect
    .poll(() =>
      overlay.evaluate((el) => el.getAnimations({ subtree: true }).some((a) => a.playState === 'running')),
    )
    .toBe(false);
  return overlay;
}

/** Taps a button of an alert or action sheet, once it is presented. */
export async function tapOverlayButton(overlay: Locator, name: string): Promise<void> {
  await (await presented(overlay)).getByRole('button', { name }).click();
}

/**
 * Waits until the push client stand-in reads its notice log, from then on a notice the server logs
 * for this member reaches the app: the set-up runs at a tick of its poll after the member is stored.
 */
export async function pushReady(page: Page): Promise<void> {
  await page.waitForResponse((response) => response.url().includes('/__test/push'));
}

/** Whether a response answers an app request for `aksi` (the action travels in the JSON body). */
export function answers(response: Response, aksi: string): boolean {
  try {
    return (response.request().postDataJSON() as { aksi?: unknown } | null)?.aksi === aksi;
  } catch {
    return false;
  }
}

/**
 * Waits until this app has had `n` more answers to `aksi`: the next ticks of a poll. A check that
 * something does not happen waits for these in place of a span of time, so a slow machine, whose
 * polls tick late, still gives the app its chances to get it wrong.
 */
export async function pollTicks(page: Page, aksi: string, n = 2): Promise<void> {
  for (let i = 0; i < n; i++) {
    await page.waitForResponse((response) => answers(response, aksi), { timeout: 15_000 });
  }
}

/**
 * The seconds between the first and the `n`-th request for `aksi` that the server logs from now on.
 * One poll at its one-second period gives about n - 1; a second poll running beside it about half
 * that. A loaded machine only makes it longer, so a lower bound on it never fails for load alone.
 */
export async function secondsForRequests(standin: StandIn, aksi: string, n: number): Promise<number> {
  await standin.clearRequests();
  const count = async () => (await standin.requests(aksi)).length;
  await expect.poll(count, { intervals: [25], timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  const first = Date.now();
  await expect.poll(count, { intervals: [25], timeout: 15_000 }).toBeGreaterThanOrEqual(n);
  return (Date.now() - first) / 1000;
}
