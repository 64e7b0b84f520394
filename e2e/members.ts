import type { Locator, Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { expect, tapOverlayButton } from './support';

/** A third member, besides the two demo sign-ins. */
export const THIRD = { email: 'sofia.mueller@qorvana.test', password: 'qorvana-member' };
export const TIMEOUT_MESSAGE = 'Timeout, make sure your internet network is stable.';
/** Seeded: the demo member is its only admin; the partner may write, Sofia Müller may not. */
export const GROUP = { id: '4', name: 'Bali Dance Crew' };
/** Seeded: a discussion room whose description holds hostile markup. */
export const ROOM = { id: '1', name: 'QOR 2021 Lounge' };

/** A small JPEG, as a member's photo library would hand it over. */
export function groupPhoto(): Buffer {
  const width = 64;
  const height = 64;
  const data = Buffer.alloc(width * height * 4, 0xc0);
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

/** The dashboard, by the chat button, as a signed-in member reaches it. */
export async function openDashboard(page: Page): Promise<Locator> {
  await page.locator('.chat-fab ion-fab-button').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  return page.locator('app-dashboard');
}

export async function openDirectory(page: Page): Promise<Locator> {
  await (await openDashboard(page)).getByTestId('new-chat').click();
  const directory = page.locator('app-at-listuser');
  await expect(directory.getByTestId('member-row').first()).toBeVisible();
  return directory;
}

export async function openGroupChat(page: Page, id: string, name: string): Promise<void> {
  await page.goto(`/qor-chat-grup/${id}/${encodeURIComponent(name)}`);
  await expect(page.getByTestId('conversation-title')).toHaveText(name);
}

/** The group's information, opened from its chat's title. */
export async function openGroupInfo(page: Page, id = GROUP.id, name = GROUP.name): Promise<Locator> {
  await openGroupChat(page, id, name);
  await page.getByTestId('conversation-title').click();
  const info = page.locator('app-qor-agrup-info');
  await expect(info.getByTestId('info-name')).toHaveText(name);
  return info;
}

export const memberRow = (info: Locator, name: string) =>
  info.getByTestId('group-member').filter({ hasText: name });

/** An admin's member action: the sheet's button, then OK on its confirmation. */
export async function changeMember(page: Page, info: Locator, name: string, button: string, message: string) {
  await memberRow(info, name).click();
  await tapOverlayButton(page.locator('ion-action-sheet'), button);
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText(message);
  await tapOverlayButton(confirm, 'OK');
  await expect(page.locator('ion-toast', { hasText: 'Successful Changes' })).toBeVisible();
}

export const composer = (page: Page) => page.getByTestId('composer-text');
