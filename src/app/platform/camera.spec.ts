/*
 * Checks when a chat picture is passed on byte for byte and when it is drawn again as JPEG. Bitmap
 * decoding and the canvas are replaced by fakes that record their use, so a test sees whether
 * drawing took place and at which quality. Fetch is left as it is, because it can read the data
 * URLs the pictures come in.
 */
import { chatJpegBase64 } from './camera';

/** The first bytes of a JPEG and of a PNG, as base64. */
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46));
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));

describe('chat pictures', () => {
  let drawn: ReturnType<typeof vi.fn>;
  let qualities: unknown[];

  beforeEach(() => {
    drawn = vi.fn(async () => ({ width: 4, height: 2, close: vi.fn() }));
    qualities = [];
    vi.stubGlobal('createImageBitmap', drawn);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: vi.fn(),
      drawImage: vi.fn(),
    } as unknown as CanvasRenderingContext2D);
    // The fake encoder ignores the picture, so a result of REDRAWN proves that the text came
    // through the canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type, quality) => {
      qualities.push([type, quality]);
      return 'data:image/jpeg;base64,REDRAWN';
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['a phone: its JPEG goes as the plugin made it, compressed once', true, 'image/jpeg', JPEG, JPEG, []],
    [
      'a phone: a JPEG under another type still goes as it came',
      true,
      'application/octet-stream',
      JPEG,
      JPEG,
      [],
    ],
    ['a phone: a PNG is drawn as JPEG', true, 'image/png', PNG, 'REDRAWN', [['image/jpeg', 0.4]]],
    [
      'a browser: a JPEG as picked is drawn at the chat quality',
      false,
      'image/jpeg',
      JPEG,
      'REDRAWN',
      [['image/jpeg', 0.4]],
    ],
    ['a browser: a PNG is drawn as JPEG', false, 'image/png', PNG, 'REDRAWN', [['image/jpeg', 0.4]]],
  ])('%s', async (_n, phone, type, picture, sent, encoded) => {
    // On a phone the leading bytes decide, not the stated type: JPEG bytes labelled
    // application/octet-stream still come back unchanged.
    await expect(chatJpegBase64(`data:${type};base64,${picture}`, phone)).resolves.toBe(sent);
    expect(qualities).toEqual(encoded);
    // An empty list of encodings also demands that no bitmap was decoded.
    expect(drawn).toHaveBeenCalledTimes(encoded.length);
  });

  it('draws in a browser unless told it runs on a phone', async () => {
    await expect(chatJpegBase64(`data:image/jpeg;base64,${JPEG}`)).resolves.toBe('REDRAWN');
  });
});
