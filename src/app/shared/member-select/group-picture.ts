import { computed, signal } from '@angular/core';
import type { AccessProviders } from '../../providers/access-providers';

/** Where a group picture comes from: one picture, as a bare base64 JPEG text, or nothing on a cancel. */
export interface GroupPictureSource {
  pickGroupPicture(): Promise<string | undefined>;
}

/**
 * The group picture of the new-group and edit dialogs: a preview to show and the text to upload. A
 * cancelled or failed pick changes nothing, so a picture picked earlier stays.
 */
export class GroupPicture {
  /** The preview, once a picture is picked. */
  readonly base64Image = signal<string | undefined>(undefined);
  /** The picture as sent: the empty text while none is picked, which keeps the server's. */
  readonly base64Imagex = signal('');
  readonly picked = computed(() => this.base64Image() !== undefined);

  constructor(private readonly source: GroupPictureSource) {}

  async openGallery(): Promise<void> {
    const data = await this.source.pickGroupPicture().catch(() => undefined);
    if (!data) return;
    this.base64Image.set('data:image/jpeg;base64,' + data);
    this.base64Imagex.set(data);
  }
}

/** The new-group and edit dialogs' save needs a name: a name of blanks counts as one. */
export function groupNameMissing(name: string, messages: Pick<AccessProviders, 'presentToast'>): boolean {
  if (name !== '') return false;
  void messages.presentToast('Group name is required');
  return true;
}

/**
 * The group as the new-group and edit dialogs edit it: the name and description as typed and the
 * picture. The save sends the name and description only when there is a name.
 */
export class GroupForm {
  readonly nama_grup = signal('');
  readonly deskripsi_grup = signal('');
  readonly picture: GroupPicture;

  constructor(
    source: GroupPictureSource,
    private readonly messages: Pick<AccessProviders, 'presentToast'>,
  ) {
    this.picture = new GroupPicture(source);
  }

  openGallery(): Promise<void> {
    return this.picture.openGallery();
  }

  /** The name and description to send, or undefined, with the toast, while the name is missing. */
  named(): { nama_grup: string; deskripsi_grup: string } | undefined {
    if (groupNameMissing(this.nama_grup(), this.messages)) return undefined;
    return { nama_grup: this.nama_grup(), deskripsi_grup: this.deskripsi_grup() };
  }
}
