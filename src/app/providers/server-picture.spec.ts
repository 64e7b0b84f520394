import { serverPicture } from './server-picture';

describe('serverPicture', () => {
  const server = 'https://qor.test/';

  it.each([
    ['bg-anggota', 'a b.jpg', 'https://qor.test/assets/images/bg-anggota/a b.jpg'],
    ['bg-categories', 'c.png', 'https://qor.test/assets/images/bg-categories/c.png'],
    ['bg-image-chat', 'm.jpg', 'https://qor.test/assets/images/bg-image-chat/m.jpg'],
    ['bg-informasi', 'i.jpg', 'https://qor.test/assets/images/bg-informasi/i.jpg'],
    ['bg-komponen', 'camera-png.png', 'https://qor.test/assets/images/bg-komponen/camera-png.png'],
    ['bg-lainnya', 'loading-2.gif', 'https://qor.test/assets/images/bg-lainnya/loading-2.gif'],
    ['bg-negara', 'id.png', 'https://qor.test/assets/images/bg-negara/id.png'],
    ['bg-thechampions', 7, 'https://qor.test/assets/images/bg-thechampions/7'],
  ] as const)('names %s/%j', (folder, file, address) => {
    expect(serverPicture(server, folder, file)).toBe(address);
  });

  it.each([[undefined], [null], [{}]])('takes a file name of %j as empty', (file) => {
    expect(serverPicture(server, 'bg-anggota', file)).toBe('https://qor.test/assets/images/bg-anggota/');
  });

  it('keeps the home slider\'s "/" after the base address', () => {
    expect(serverPicture(server + '/', 'bg-thechampions', 's.jpg')).toBe(
      'https://qor.test//assets/images/bg-thechampions/s.jpg',
    );
  });
});
