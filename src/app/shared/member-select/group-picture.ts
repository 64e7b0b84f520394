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
