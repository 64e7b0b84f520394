import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

export interface SheetChoice<K extends string> {
  readonly key: K;
  readonly text: string;
  readonly icon: string;
}

/**
 * Shows an action sheet without a cancel button and resolves, once it has closed, with the key of the
 * button tapped (undefined when it was closed otherwise). What follows a choice (a dialog, an alert,
 * a file picker) opens only after the sheet has gone, so two overlays never pass each other.
 */
export async function sheetChoice<K extends string>(
  sheets: ActionSheetController,
  choices: readonly SheetChoice<K>[],
): Promise<K | undefined> {
  const sheet = await sheets.create({
    buttons: choices.map((c) => ({ text: c.text, icon: c.icon, data: c.key })),
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss();
  return choices.find((c) => c.key === data)?.key;
}
