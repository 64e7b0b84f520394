/*
 * Signs a member in by sending the two inputs and a push id, then stores the returned record and
 * replaces the screen with the member's start page. The push id is fetched in the background from
 * ngOnInit, so a sign-in never waits for it. Two guards prevent repeated requests: the write's
 * busy state covers the time until the outcome, and `signedIn` covers the time after a pass while
 * the screen is still leaving. Any other outcome shows a toast and leaves the screen ready for
 * another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../environments/environment';
import { AccessProviders } from '../../../providers/access-providers';
import { UserLogin, resultRecord, text } from '../../../providers/types';
import { PushClient } from '../../../platform/push-client';
import { keyboardSpacer } from '../../../shared/keyboard-spacer';
import { menuSwipeHold } from '../../../shared/menu-swipe';
import { overlayWrite } from '../../../shared/overlay-write';
import { HOME_PATH } from '../../../shared/route-paths';
import { StoredMember } from '../../../shared/stored-member';

/** Sign-in with e-mail address and password; the reply's member record is kept under "storage_qor". */
@Component({
  selector: 'app-signin',
  templateUrl: 'signin.page.html',
  styleUrl: 'signin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class SigninPage implements OnInit {
  readonly syncServer = inject(AccessProviders);
  private readonly navCtrl = inject(NavController);
  private readonly storedMember = inject(StoredMember);
  private readonly push = inject(PushClient);
  private readonly write = overlayWrite();

  readonly homePath = HOME_PATH;
  /**
   * The write's own busy signal, so the button is released on every outcome without code here.
   */
  readonly disabledButton = this.write.busy;
  readonly email_address = signal('');
  readonly password = signal('');
  osignalplayer = '';
  /**
   * Set once on a pass and never cleared on this instance.
   */
  private signedIn = false;
  readonly imgicon = 'assets/qorvana/images/QOR-LONGW1-XEL.png';
  readonly server = this.syncServer.server;

  private readonly content = viewChild(IonContent);
  readonly keyboardStyle = keyboardSpacer(() => this.content());

  // The side menu does not swipe over the sign-in screen; the hold is given up when it is destroyed.
  private readonly menuHold = menuSwipeHold();

  constructor() {
    this.menuHold.set(true);
  }

  /**
   * The push client has to be started before it is asked for the id. A failure at either step is
   * swallowed and leaves `osignalplayer` at its initial value, which is then what a sign-in sends.
   */
  ngOnInit(): void {
    if (this.push.available) {
      void this.push
        .start(environment.pushAppId, environment.pushSenderId)
        .then(() => this.push.playerId())
        .then((id) => (this.osignalplayer = id))
        .catch(() => undefined);
    }
  }

  async mencobaLogin(): Promise<void> {
    // Enter in the password field comes here as the button does; once a sign-in has passed, a key
    // pressed before the screen has gone sends no second one.
    if (this.signedIn) return;
    // Checked before the write starts, so no overlay flashes up for an empty input. The comparison
    // does not trim: a password of spaces only is sent as typed.
    if (this.email_address() === '') {
      void this.syncServer.presentToast('Email is required');
      return;
    }
    if (this.password() === '') {
      void this.syncServer.presentToast('Passowrd is required');
      return;
    }
    const outcome = await this.write.run('proses_login', {
      email_address: this.email_address(),
      password: this.password(),
      onesignalid: this.osignalplayer,
    });
    // No outcome means that this call sent nothing, as with the second of two quick taps; the
    // first call reports the result.
    if (!outcome) return;
    // Has to come before the reply is read below, because a failed request has none.
    if (outcome.status === 'failed') {
      void this.syncServer.presentToast('Timeout');
      return;
    }
    // A passing reply without a member record cannot sign anyone in.
    const member = resultRecord<UserLogin>(outcome.reply);
    if (outcome.status === 'passed' && member) {
      this.signedIn = true;
      // Neither the push setting nor the saving of the record is awaited, and their failures are
      // swallowed, so neither can hold up or prevent the navigation.
      void this.push.setDelivery(true).catch(() => undefined);
      void this.syncServer.presentToast(text(outcome.reply.msg));
      void this.storedMember.save(member).catch(() => undefined);
      // Makes the target the root of the navigation stack, so the back button does not lead back
      // to the sign-in screen.
      void this.navCtrl.navigateRoot('/index/u777871112');
    } else {
      // Reached by a refusal and by a pass without a record alike; nothing is stored and the
      // inputs keep their texts.
      void this.syncServer.presentToast(text(outcome.reply.msg));
    }
  }
}
