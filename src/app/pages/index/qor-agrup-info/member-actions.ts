import { Id, sameId, text } from '../../../providers/types';

/** The changes an admin asks of the server for one member, as `st_ubahagt`. */
export type MemberChange = 'jadianggota' | 'jadiadmin' | 'yeschat' | 'nochat' | 'keluarin';

/** One button of a member row's action sheet: the profile, or a change behind its confirmation. */
export interface MemberAction {
  text: string;
  icon: string;
  /** Absent for the profile button. */
  change?: MemberChange;
  confirm?: string;
}

const profile = (label: string): MemberAction => ({ text: label, icon: 'person' });

const LEAVE: MemberAction = {
  text: 'Leave Group',
  icon: 'close',
  change: 'keluarin',
  confirm: 'You are about to leave this group, click OK if you are sure?',
};
const REMOVE: MemberAction = {
  text: 'Remove from Group',
  icon: 'close',
  change: 'keluarin',
  confirm: 'This user will be removed. Click OK if you are sure?',
};
const MAKE_MEMBER: MemberAction = {
  text: 'Make a Member',
  icon: 'water',
  change: 'jadianggota',
  confirm: 'This user will be a Member of the previous Admin, Click OK if you are sure?',
};
const MAKE_ADMIN: MemberAction = {
  text: 'Make it a Group Admin',
  icon: 'bookmark',
  change: 'jadiadmin',
  confirm: 'This user will be the Group Admin from the previous Member, Click OK if you are sure?',
};
const ENABLE_CHAT: MemberAction = {
  text: 'Enable Chat Access',
  icon: 'checkmark-circle',
  change: 'yeschat',
  confirm: 'Enable chat access for this User, Click OK if you are sure?',
};
const DISABLE_CHAT: MemberAction = {
  text: 'Disable Chat Access',
  icon: 'help-circle',
  change: 'nochat',
  confirm: 'Disable chat access for this User, Click OK if you are sure?',
};

/** The rows an admin may act on, by write access and role; any other pair offers nothing. */
const BY_ACCESS_AND_ROLE: Record<string, MemberAction[]> = {
  'n 1': [profile('View Profile'), MAKE_MEMBER, ENABLE_CHAT, REMOVE],
  'n 2': [profile('View Profile'), MAKE_ADMIN, ENABLE_CHAT, REMOVE],
  'y 2': [profile('View Profile'), MAKE_ADMIN, DISABLE_CHAT, REMOVE],
  'y 1': [profile('View Profile'), MAKE_MEMBER, DISABLE_CHAT, REMOVE],
};

/**
 * The action sheet an admin gets for a member row: the own row offers the profile and leaving; other
 * rows go by their write access (`bales_chat`) and role (`user_tusri`). Undefined: nothing opens.
 */
export function memberActions(
  viewerId: Id | undefined,
  memberId: Id,
  balesChat: unknown,
  userTusri: unknown,
): MemberAction[] | undefined {
  if (sameId(memberId, viewerId)) return [profile('See your profile'), LEAVE];
  return BY_ACCESS_AND_ROLE[`${text(balesChat)} ${text(userTusri)}`];
}
