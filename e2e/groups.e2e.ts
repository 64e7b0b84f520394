/*
 * These tests cover what an admin and a plain member can do on a group's information screen, the
 * mute switches, and the way a discussion description is rendered. Where a change must reach
 * somebody else, the admin works in `page` while a second member keeps the same group chat open in
 * another browser context. Nothing reloads that second page, so its composer coming or going shows
 * a live update. The recorded requests then confirm which action was sent and in what order.
 */
import {
  PARTNER,
  expect,
  pollTicks,
  presented,
  signIn,
  storedMemberId,
  tapOverlayButton,
  test,
} from './support';
import {
  GROUP,
  ROOM,
  TIMEOUT_MESSAGE,
  changeMember,
  composer,
  memberRow,
  openGroupChat,
  openGroupInfo,
} from './members';

test.describe('group information', () => {
  test("an admin switches write access and the member's composer follows", async ({
    page,
    secondMember,
    standin,
  }) => {
    await signIn(page);
    const marco = await secondMember(PARTNER);
    // Marco's chat is open, with its composer showing, before anything changes; otherwise its
    // absence later would prove nothing.
    await openGroupChat(marco, GROUP.id, GROUP.name);
    await expect(composer(marco)).toBeVisible();

    const info = await openGroupInfo(page);
    await expect(memberRow(info, 'Marco Rossi').getByTestId('write-access')).toHaveAttribute(
      'data-access',
      'y',
    );
    await changeMember(page, info, 'Marco Rossi', 'Disable Chat Access', 'Disable chat access for this User');
    await expect(memberRow(info, 'Marco Rossi').getByTestId('write-access')).toHaveAttribute(
      'data-access',
      'n',
    );
    // Marco's page is not touched in between, so the open chat has two seconds to notice the
    // change by itself.
    await expect(composer(marco)).toHaveCount(0, { timeout: 2000 });

    await changeMember(page, info, 'Marco Rossi', 'Enable Chat Access', 'Enable chat access for this User');
    await expect(composer(marco)).toBeVisible({ timeout: 2000 });
    const changes = await standin.requests('proses_ubahagt_group');
    // The order counts: switching off sends "nochat", switching on again sends "yeschat", with no
    // further change recorded.
    expect(changes.map((r) => r.body['st_ubahagt'])).toEqual(['nochat', 'yeschat']);
    expect(changes[0]!.keys).toEqual(['aksi', 'olehanggota_id', 'param_id', 'agt_id', 'st_ubahagt']);
  });

  test('roles change, a removed member loses the composer quietly, and an admin leaves', async ({
    page,
    secondMember,
    standin,
  }) => {
    await signIn(page);
    const info = await openGroupInfo(page);
    await changeMember(
      page,
      info,
      'Marco Rossi',
      'Make it a Group Admin',
      'This user will be the Group Admin',
    );
    await expect(memberRow(info, 'Marco Rossi').getByTestId('role-badge')).toBeVisible();
    // Takes the role back, so that the removal further down acts on a plain member and not on an
    // admin.
    await changeMember(
      page,
      info,
      'Marco Rossi',
      'Make a Member',
      'This user will be a Member of the previous Admin',
    );

    // "TIDAK" sends nothing, and a tap outside leaves the confirmation open.
    await memberRow(info, 'Somchai Srisuk').click();
    await tapOverlayButton(page.locator('ion-action-sheet'), 'Remove from Group');
    const confirm = await presented(page.locator('ion-alert'));
    await page.mouse.click(10, 10);
    await expect(confirm).toBeVisible();
    await tapOverlayButton(confirm, 'TIDAK');
    // The alert must be gone before the next change opens an overlay of its own.
    await expect(confirm).toHaveCount(0);

    const marco = await secondMember(PARTNER);
    await openGroupChat(marco, GROUP.id, GROUP.name);
    await expect(composer(marco)).toBeVisible();
    await changeMember(page, info, 'Marco Rossi', 'Remove from Group', 'This user will be removed.');
    await expect(memberRow(info, 'Marco Rossi')).toHaveCount(0);
    await expect(composer(marco)).toHaveCount(0, { timeout: 2000 });
    // An absent alert means little straight after the removal. Waiting on `load_users_chat_grup`
    // first gives the open chat the chance to raise one.
    await pollTicks(marco, 'load_users_chat_grup');
    await expect(marco.locator('ion-alert')).toHaveCount(0);
    await marco.context().close();

    await changeMember(page, info, 'Ayu Lestari', 'Leave Group', 'You are about to leave this group');
    // The earlier role changes and the removal belong to the same action, so the leave is the last
    // entry, not the first.
    const leave = (await standin.requests('proses_ubahagt_group')).at(-1)!;
    // Leaving is sent as "keluarin" with the signed-in member's own id. `String` lets the
    // comparison hold whether the body carries the id as a number or as text.
    expect([leave.body['st_ubahagt'], String(leave.body['agt_id'])]).toEqual([
      'keluarin',
      await storedMemberId(page),
    ]);
    await expect(memberRow(info, 'Ayu Lestari')).toHaveCount(0);
  });

  test('edit and invite reload the information screen', async ({ page, standin }) => {
    await signIn(page);
    const info = await openGroupInfo(page);
    await info.getByTestId('edit-group').click();
    const edit = page.locator('app-at-editgrup');
    await expect(edit.getByTestId('group-name')).toHaveValue(GROUP.name);
    await edit.getByTestId('group-name').fill('Bali Dance Crew 2026');
    await edit.getByTestId('edit-save').click();
    // The dialog has to close first; the new name is then read from the information screen beneath
    // it, not from the form.
    await expect(edit).toHaveCount(0);
    await expect(info.getByTestId('info-name')).toHaveText('Bali Dance Crew 2026');

    await info.getByTestId('invite-members').click();
    const invite = page.locator('app-at-undanggrup');
    // The send button is missing until somebody is ticked.
    await expect(invite.getByTestId('invite-send')).toHaveCount(0);
    await invite.getByTestId('member-row').filter({ hasText: 'Camille Dubois' }).click();
    const candidate = invite.getByTestId('member-row').filter({ hasText: 'Camille Dubois' });
    // The first click may not have left a tick, so the row is clicked again only if it is bare; an
    // unconditional second click could untick it.
    if ((await candidate.getByTestId('member-tick').count()) === 0) await candidate.click();
    await invite.getByTestId('invite-send').click();
    await expect(invite).toHaveCount(0);
    await expect(memberRow(info, 'Camille Dubois')).toBeVisible();
    // The count is exact over opening, editing and inviting, so a missing reload fails the test
    // just as a superfluous one does.
    expect(await standin.requests('load_users_grup_buff')).toHaveLength(4);
  });

  test('a member who is not an admin gets profiles and toasts only', async ({ page }) => {
    await signIn(page, PARTNER);
    const info = await openGroupInfo(page);
    await expect(info.getByTestId('write-access')).toHaveCount(0);
    // A plain member still sees the invite and edit buttons, but each answers with a toast instead
    // of opening its dialog.
    await info.getByTestId('invite-members').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Only group admins can invite new members.' }),
    ).toBeVisible();
    await info.getByTestId('edit-group').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Only group admins can edit this group info.' }),
    ).toBeVisible();
    // For an admin a tap on a member brings up the action sheet; here it must lead straight to the
    // profile.
    await memberRow(info, 'Ayu Lestari').click();
    await expect(page.locator('app-qor-akun-info')).toContainText('Ayu Lestari');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });
});

test.describe('mute switches', () => {
  test('survive a reopen and go back to what the server holds when the save fails', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    // Both screens go through the same steps, and `as const` keeps the two names as literal types
    // for the comparisons below.
    for (const screen of ['group', 'room'] as const) {
      const open = async () => {
        if (screen === 'group') return openGroupInfo(page);
        await page.goto(`/qor-diskusi/${ROOM.id}/${encodeURIComponent(ROOM.name)}`);
        await page.getByTestId('conversation-title').click();
        return page.locator('app-qor-adiskusi-info');
      };
      let info = await open();
      // A function rather than a fixed locator, because `info` is assigned again on reopening and
      // the switch must be sought in the current screen.
      const toggle = () => info.getByTestId('mute-switch');
      await expect(toggle()).not.toBeChecked();
      await toggle().click();
      await expect(toggle()).toBeChecked();
      // Once the loading overlay has gone, it can no longer cover the Back button.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await info.getByRole('button', { name: 'Back' }).click();
      info = await open();
      await expect(toggle()).toBeChecked();

      // The fault is set only after a first save has succeeded, so the stored value is "on". The
      // next tap asks for "off", gets a 500, and the switch must return to "on".
      await standin.fault({
        aksi: screen === 'group' ? 'proses_ubahagt_group' : 'proses_ubahagt_groupdiskus',
        status: 500,
        body: { success: false },
      });
      await toggle().click();
      await expect(page.locator('ion-alert')).toContainText(TIMEOUT_MESSAGE);
      await expect(toggle()).toBeChecked();
      await tapOverlayButton(page.locator('ion-alert'), 'OK');
      // Cleared inside the loop, so the second screen does not start with the first one's fault in
      // place.
      await standin.clearFaults();
      await info.getByRole('button', { name: 'Back' }).click();
    }
  });
});

test('the seeded discussion description shows its markup and runs none of it', async ({ page }) => {
  await signIn(page);
  await page.goto(`/qor-diskusi/${ROOM.id}/${encodeURIComponent(ROOM.name)}`);
  await page.getByTestId('conversation-title').click();
  const description = page.locator('app-qor-adiskusi-info').getByTestId('info-description');
  await expect(description.locator('h3')).toHaveText('Welcome to the QOR 2021 Lounge');
  await expect(description.locator('li')).toHaveCount(3);
  await expect(description.locator('script')).toHaveCount(0);
  await expect(description.locator('img[onerror]')).toHaveCount(0);
  // A broken image fires its error handler only after loading has failed, so an immediate check
  // could pass before any injected code had its chance to run.
  await page.waitForTimeout(500);
  expect(
    await page.evaluate(() => (window as unknown as { __qorHostileRan?: unknown }).__qorHostileRan),
  ).toBeUndefined();
  await expect(page.locator('app-qor-adiskusi-info').getByTestId('invite-members')).toHaveCount(0);
  // One line between the mute row and the description, the separator's, not the row's as well.
  const lines = await page
    .locator('app-qor-adiskusi-info')
    .locator('.qor-mute-row, .qor-separator')
    .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).borderBottomWidth));
  // Both boxes must be found and neither may have a bottom border; a missing one fails the
  // comparison too, since the array would be shorter.
  expect(lines).toEqual(['0px', '0px']);
});
