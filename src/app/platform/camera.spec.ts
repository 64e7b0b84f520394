/*
 * Checks which chat pictures are sent unchanged and which are redrawn, feeding them in as data
 * URLs. Bitmap decoding and the canvas are faked, so the tests see the choice made and the
 * encoder's arguments, not real image output.
 */
import { chatJpegBase64 } from './camera';

/** The first bytes of a JPEG and of a PNG, as base64. */
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46));
/**
 * Its first byte is 0x89 rather than 0xff, so it fails the JPEG check and takes the drawing path.
 */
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
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type, quality) => {
      qualities.push([type, quality]);
      return 'data:image/jpeg;base64,REDRAWN';
    });
  });

  afterEach(() => {
    // Two undo calls are needed: this one for the createImageBitmap global, the next for the
    // canvas prototype spies.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The second case shows that the bytes decide, not the stated type. In the third, quality 40
  // reaches the canvas as 40 / 100 = 0.4.
  it.each([
    ['a JPEG goes as it came, compressed once only', 'image/jpeg', JPEG, JPEG, []],
    ['a JPEG under another type still goes as it came', 'application/octet-stream', JPEG, JPEG, []],
    ['a PNG is drawn as JPEG', 'image/png', PNG, 'REDRAWN', [['image/jpeg', 0.4]]],
  ])('%s', async (_n, type, picture, sent, encoded) => {
    await expect(chatJpegBase64(`data:${type};base64,${picture}`)).resolves.toBe(sent);
    expect(qualities).toEqual(encoded);
    expect(drawn).toHaveBeenCalledTimes(encoded.length);
  });
});
