/*
 * Pins down which buttons memberActions offers for a member's row, given the viewer's id, the
 * row's id, its chat access and its role. The cases cover another member's row, the viewer's own
 * row and values that yield no sheet at all.
 */
import { memberActions } from './member-actions';

/**
 * Flattens each action to text, icon, change and confirmation, with '' for an absent one; an
 * undefined result stays undefined.
 */
const sheet = (...args: Parameters<typeof memberActions>) =>
  memberActions(...args)?.map((a) => [a.text, a.icon, a.change ?? '', a.confirm ?? '']);

const VIEW = ['View Profile', 'person', '', ''];
const REMOVE = [
  'Remove from Group',
  'close',
  'keluarin',
  'This user will be removed. Click OK if you are sure?',
];
const MAKE_MEMBER = [
  'Make a Member',
  'water',
  'jadianggota',
  'This user will be a Member of the previous Admin, Click OK if you are sure?',
];
const MAKE_ADMIN = [
  'Make it a Group Admin',
  'bookmark',
  'jadiadmin',
  'This user will be the Group Admin from the previous Member, Click OK if you are sure?',
];
const ENABLE = [
  'Enable Chat Access',
  'checkmark-circle',
  'yeschat',
  'Enable chat access for this User, Click OK if you are sure?',
];
const DISABLE = [
  'Disable Chat Access',
  'help-circle',
  'nochat',
  'Disable chat access for this User, Click OK if you are sure?',
];

describe('memberActions', () => {
  // Role 1 gets the demotion and role 2 the promotion, while access n or y picks enable or
  // disable. The last case passes the role as a number, which must work like '1'.
  it.each([
    ['an admin without write access', 'n', '1', [VIEW, MAKE_MEMBER, ENABLE, REMOVE]],
    ['a member without write access', 'n', '2', [VIEW, MAKE_ADMIN, ENABLE, REMOVE]],
    ['a member with write access', 'y', '2', [VIEW, MAKE_ADMIN, DISABLE, REMOVE]],
    ['an admin with write access', 'y', 1, [VIEW, MAKE_MEMBER, DISABLE, REMOVE]],
  ])('offers for %s exactly its four buttons in order', (_case, b, c, buttons) => {
    expect(sheet('10', '20', b, c)).toEqual(buttons);
  });

  // Ids match across string and number; otherwise the viewer's own row would get the buttons meant
  // for others.
  it.each([
    ['10', 10],
    [10, '10'],
  ])('offers on the own row (viewer %j, row %j) only the own profile and leaving', (viewer, member) => {
    expect(sheet(viewer, member, 'y', '1')).toEqual([
      ['See your profile', 'person', '', ''],
      ['Leave Group', 'close', 'keluarin', 'You are about to leave this group, click OK if you are sure?'],
    ]);
  });

  // One unknown value is enough: role '3' fails despite a valid 'y', and 'Y' fails because case
  // counts.
  it.each([
    ['y', '3'],
    ['', '1'],
    [undefined, undefined],
    ['Y', '2'],
  ])('opens nothing for a row with access %j and role %j', (b, c) => {
    expect(memberActions('10', '20', b, c)).toBeUndefined();
  });
});
