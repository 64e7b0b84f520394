import { text } from './types';

/** The folders under "assets/images/" that the server's pictures are kept in. */
export type PictureFolder =
  | 'bg-anggota'
  | 'bg-categories'
  | 'bg-image-chat'
  | 'bg-informasi'
  | 'bg-komponen'
  | 'bg-lainnya'
  | 'bg-negara'
  | 'bg-thechampions';

/**
 * The address of a picture that the server keeps in `folder`: the server base address `server`,
 * "assets/images/", the folder and the file name; a file name that is neither a text nor a number
 * counts as empty.
 */
export function serverPicture(server: string, folder: PictureFolder, file: unknown): string {
  return server + 'assets/images/' + folder + '/' + text(file);
}
