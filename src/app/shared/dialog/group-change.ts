import { Signal, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AksiFields, AksiName, ExactFields } from '../../providers/aksi';
import { closingWrite } from '../overlay-write';
import { dismissDialog } from './dialog-steps';

/**
 * The edit and invite dialogs' write: once it has passed, the dialog closes telling its opener to
 * load the group again; a failed one leaves the dialog open with what was entered. Closed otherwise,
 * the dialog tells the opener not to reload.
 */
export class GroupChange {
  private readonly write = closingWrite();
  private readonly modalCtrl = inject(ModalController);
  readonly busy: Signal<boolean> = this.write.busy;

  async send<N extends AksiName, const F extends AksiFields<N>>(
    name: N,
    fields: ExactFields<N, F>,
  ): Promise<void> {
    if (await this.write.run(name, fields)) void this.close(true);
  }

  close(atup = false): Promise<boolean> {
    return dismissDialog(this.modalCtrl, atup);
  }
}

/** A dialog's group write; call it where `inject` works. */
export function groupChange(): GroupChange {
  return new GroupChange();
}
