import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  LoadingController,
  MenuController,
  NavController,
} from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { AccessProviders, isSuccess } from '../../../providers/access-providers';
import { AksiReply, UserLogin, resultRecord, text } from '../../../providers/types';
import { KeyValueStore } from '../../../platform/key-value-store';
import { KeyboardAdapter } from '../../../platform/keyboard';
import { PushClient } from '../../../platform/push-client';
import { STORAGE_KEY } from '../../../session';
import { followKeyboard } from '../../../shared/keyboard-spacer';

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
export class SigninPage implements OnInit, OnDestroy {
  readonly syncServer = inject(AccessProviders);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly push = inject(PushClient);

  readonly disabledButton = signal(false);
  readonly email_address = signal('');
  readonly password = signal('');
  readonly keyboardStyle = signal('0px');
  osignalplayer = '';
  readonly imgicon = 'assets/qorvana/images/QOR-LONGW1-XEL.png';
  readonly server = this.syncServer.server;

  private readonly content = viewChild(IonContent);
  private readonly stopKeyboard: () => void;

  constructor() {
    void this.menu.swipeGesture(false, 'custom');
    this.stopKeyboard = followKeyboard(this.keyboard, this.keyboardStyle, () => this.content());
  }

  ngOnInit(): void {
    if (this.push.available) {
      void this.push
        .start(environment.pushAppId, environment.pushSenderId)
        .then(() => this.push.playerId())
        .then((id) => (this.osignalplayer = id))
        .catch(() => undefined);
    }
  }

  ngOnDestroy(): void {
    this.stopKeyboard();
    void this.menu.swipeGesture(true, 'custom');
  }

  async mencobaLogin(): Promise<void> {
    if (this.disabledButton()) return;
    if (this.email_address() === '') {
      void this.syncServer.presentToast('Email is required');
      return;
    }
    if (this.password() === '') {
      void this.syncServer.presentToast('Passowrd is required');
      return;
    }
    this.disabledButton.set(true);
    const loading = await this.loadingCtrl.create({ message: 'Loading....' });
    await loading.present();
    let reply: AksiReply;
    try {
      reply = await this.syncServer.aksi('proses_login', {
        email_address: this.email_address(),
        password: this.password(),
        onesignalid: this.osignalplayer,
      });
    } catch {
      void loading.dismiss();
      this.disabledButton.set(false);
      void this.syncServer.presentToast('Timeout');
      return;
    }
    void loading.dismiss();
    // A passing reply without a member record cannot sign anyone in.
    const member = resultRecord<UserLogin>(reply);
    if (isSuccess(reply) && member) {
      void this.push.setDelivery(true).catch(() => undefined);
      this.disabledButton.set(false);
      void this.syncServer.presentToast(text(reply.msg));
      void this.store.set(STORAGE_KEY, member).catch(() => undefined);
      void this.navCtrl.navigateRoot('/index/u777871112');
    } else {
      this.disabledButton.set(false);
      void this.syncServer.presentToast(text(reply.msg));
    }
  }
}
