import { inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DismissData, UserLogin } from '../../providers/types';
import { HOME_PATH } from '../route-paths';
import { StoredMember } from '../stored-member';

/**
 * Closes the top dialog with its result: `atup` only from the edit and invite dialogs, where true tells
 * the opener to load the group again.
 */
export function dismissDialog(modalCtrl: Pick<ModalController, 'dismiss'>, atup?: boolean): Promise<boolean> {
  const result: DismissData = atup === undefined ? { dismissed: true } : { dismissed: true, atup };
  return modalCtrl.dismiss(result);
}

/**
 * The member dialogs' first step, called where `inject` works: the returned reader gives the stored
 * member, or null after leading the app, as root, to the home page when nobody is signed in.
 */
export function memberOrHome(): () => Promise<UserLogin | null> {
  const storedMember = inject(StoredMember);
  const navCtrl = inject(NavController);
  return async () => {
    const member = await storedMember.read();
    if (!member) void navCtrl.navigateRoot(HOME_PATH);
    return member;
  };
}
