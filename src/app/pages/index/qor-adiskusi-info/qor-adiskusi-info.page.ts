/*
 * Fills a dialog from one InfoState, provided on the component so that every opened dialog gets
 * its own. On init the two inputs go into that state's open(), and only a truthy result starts the
 * load; the fields shown are taken straight from the same state. The mute switch takes a second
 * path through overlayWrite, whose busy flag is separate from the loaded status.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ScrollCustomEvent } from '@ionic/angular';
import { Id } from '../../../providers/types';
import { InfoCoverComponent } from '../../../shared/info-screen/info-cover.component';
import { InfoFrameComponent } from '../../../shared/info-screen/info-frame.component';
import { dismissDialog } from '../../../shared/dialog/dialog-steps';
import { InfoState, provideInfoState } from '../../../shared/info-screen/info-state';
import { MuteRowComponent } from '../../../shared/info-screen/mute-row.component';
import { ServerHtmlDirective } from '../../../shared/server-html/server-html.directive';
import { overlayWrite } from '../../../shared/overlay-write';

/** A discussion room's information: its cover, its formatted description and the viewer's mute switch. */
@Component({
  selector: 'app-qor-adiskusi-info',
  templateUrl: 'qor-adiskusi-info.page.html',
  styleUrl: 'qor-adiskusi-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoFrameComponent, InfoCoverComponent, MuteRowComponent, ServerHtmlDirective],
  providers: [provideInfoState('load_diskusi_grup_buff')],
})
export class QorAdiskusiInfoPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly write = overlayWrite();

  readonly paramId = input<Id | undefined>(undefined);
  readonly namagrup = input<string | undefined>(undefined);

  readonly info = inject(InfoState);
  readonly nama_grups = this.info.nama_grups;
  readonly deskripsi_grup = this.info.deskripsi_grup;
  readonly bisunotif = this.info.bisunotif;
  readonly loaded = this.info.status.loaded;
  readonly busy = this.write.busy;

  /**
   * Inputs have no values yet in the constructor, so they are first read here. The load is not
   * awaited: this promise settles as soon as open() has answered.
   */
  async ngOnInit(): Promise<void> {
    if (await this.info.open(this.paramId(), this.namagrup())) void this.loadlistUsers();
  }

  async loadlistUsers(): Promise<void> {
    await this.info.load();
  }

  onScroll(event: ScrollCustomEvent): void {
    this.info.follow(event.detail.scrollTop);
  }

  /**
   * The request is handed over as a callback, so nothing is sent until mute() calls it. Both ids
   * are read from the state at that moment, not from the inputs, and the new switch value travels
   * as agt_id.
   */
  psBisunotif(value: boolean): Promise<void> {
    return this.info.mute(value, () =>
      this.write.runOrAlert('proses_ubahagt_groupdiskus', {
        olehanggota_id: this.info.anggota_id(),
        param_id: this.info.param_id,
        agt_id: value,
      }),
    );
  }

  closeModal(): Promise<boolean> {
    return dismissDialog(this.modalCtrl);
  }
}
