/** The picture folders the app addresses under assets/images/. Nothing outside these is ever served. */
export const pictureFolders = [
  'bg-anggota',
  'bg-negara',
  'bg-komponen',
  'bg-image-chat',
  'bg-informasi',
  'bg-categories',
  'bg-thechampions',
  'bg-lainnya',
] as const;
export type PictureFolder = (typeof pictureFolders)[number];

export const pictureTypes: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.png': 'image/png',
};
