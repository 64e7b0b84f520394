import { Injectable } from '@angular/core';
import type { MediaResult } from '@capacitor/camera';
import { isPhone } from './device';

/** How strongly chat pictures are compressed, on the phone's 0–100 scale. */
const CHAT_QUALITY = 40;
/** A group's picture: its compression, and the square it is scaled to fit. */
const GROUP_QUALITY = 50;
const GROUP_SIDE = 500;

/**
 * Draws a picture on a canvas and returns it as a bare base64 JPEG text: whatever the camera or the
 * gallery hands over (PNG, GIF, WebP, a phone's JPEG), the server receives JPEG only. With `fit`, a
 * larger picture is scaled down to fit a square of that side.
 */
export async function toJpegBase64(src: string, quality = CHAT_QUALITY, fit?: number): Promise<string> {
  return drawAsJpeg(await (await fetch(src)).blob(), quality, fit);
}

async function drawAsJpeg(blob: Blob, quality: number, fit?: number): Promise<string> {
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = fit ? Math.min(1, fit / Math.max(bitmap.width, bitmap.height)) : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // A transparent picture would turn black in JPEG.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  } finally {
    bitmap.close();
  }
}

/** JPEG files begin with these bytes, whatever their name or stated type. */
const JPEG_START = [0xff, 0xd8, 0xff];

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * A chat picture as a bare base64 JPEG text, compressed at the chat pictures' quality once. On a phone
 * the plugin has done so already, so a JPEG goes as it came and drawing it again would compress it twice;
 * in a browser the file input hands over the file as picked, a camera's full-sized JPEG included, so
 * every picture is drawn as JPEG there.
 */
export async function chatJpegBase64(src: string, phone = isPhone()): Promise<string> {
  const blob = await (await fetch(src)).blob();
  if (phone) {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    if (JPEG_START.every((b, i) => bytes[i] === b)) return base64Of(bytes);
  }
  return drawAsJpeg(blob, CHAT_QUALITY);
}

/** The camera plugin, fetched when a picture is first asked for rather than with the app's first download. */
const plugin = () => import('@capacitor/camera');

async function jpegOf(result: MediaResult): Promise<string | undefined> {
  const { MediaType } = await plugin();
  if (result.type !== MediaType.Photo || !result.webPath) return undefined;
  return chatJpegBase64(result.webPath);
}

/**
 * The camera and the photo library for chat pictures and group pictures. On a phone the native pickers serve; in a
 * browser the plugin's file input does (saving to the album is a no-op there). Both return bare
 * base64 JPEG texts; a cancel, a refusal or a picture that cannot be read gives nothing.
 */
@Injectable({ providedIn: 'root' })
export class ChatCamera {
  /** One picture from the camera, also saved to the phone's album; undefined on cancel or error. */
  async takePicture(): Promise<string | undefined> {
    try {
      const { Camera, EncodingType } = await plugin();
      const result = await Camera.takePhoto({
        quality: CHAT_QUALITY,
        encodingType: EncodingType.JPEG,
        saveToGallery: true,
        editable: 'no',
        webUseInput: true,
      });
      return await jpegOf(result);
    } catch {
      return undefined;
    }
  }

  /** Any number of pictures from the gallery, in the order picked; empty on cancel or error. */
  async pickPictures(): Promise<string[]> {
    try {
      const { Camera, MediaTypeSelection } = await plugin();
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        quality: CHAT_QUALITY,
        webUseInput: true,
      });
      const pictures = await Promise.all(results.map((r) => jpegOf(r).catch(() => undefined)));
      return pictures.filter((p): p is string => !!p);
    } catch {
      return [];
    }
  }

  /**
   * One picture from the photo library for a group, cropped by the member where the phone allows it,
   * scaled to fit 500 by 500; undefined on cancel or error.
   */
  async pickGroupPicture(): Promise<string | undefined> {
    try {
      const { Camera, MediaType, MediaTypeSelection } = await plugin();
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'in-app',
        quality: GROUP_QUALITY,
        targetWidth: GROUP_SIDE,
        targetHeight: GROUP_SIDE,
        webUseInput: true,
      });
      const [picture] = results;
      if (picture?.type !== MediaType.Photo || !picture.webPath) return undefined;
      return await toJpegBase64(picture.webPath, GROUP_QUALITY, GROUP_SIDE);
    } catch {
      return undefined;
    }
  }
}
