import { existsSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { pictureTypes } from '../pictures/folders.ts';
import { safeSegment, within } from './paths.ts';
import { notFound, plainText, send, serveFile } from './respond.ts';

const staticTypes: Readonly<Record<string, string>> = {
  ...pictureTypes,
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

const registrationPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>QOR Festival registration</title>
<style>body{font-family:sans-serif;background:#222428;color:#fff;margin:0;padding:24px}a{color:#b89c06}</style></head>
<body><h1>Register for QOR Festival 2021</h1>
<p>Registration for groups and individual performers is handled by the festival committee.</p>
<p>This page stands in for the festival's own registration site while the app is developed and tested.</p>
</body></html>`;

/** The stand-in for the festival's registration page, which the app opens in the system browser. */
export function registration(res: ServerResponse, head: boolean): void {
  send(res, 200, head ? '' : registrationPage, 'text/html; charset=utf-8');
}

/** A file of the built app; app routes (no file extension) get its index.html, and the app routes itself. */
export async function appFile(
  appDir: string,
  res: ServerResponse,
  rawPath: string,
  head: boolean,
): Promise<void> {
  const parts = rawPath.split('/').filter((p) => p !== '');
  const segments = parts.map(safeSegment);
  if (segments.some((s) => s === undefined)) return notFound(res);
  const root = path.resolve(appDir);
  const target = within(root, segments as string[]);
  const type = target && staticTypes[path.extname(target).toLowerCase()];
  if (target && type && (await serveFile(res, target, type, head))) return;
  const last = segments[segments.length - 1] ?? '';
  if (
    !last.includes('.') &&
    (await serveFile(res, path.join(root, 'index.html'), staticTypes['.html']!, head))
  )
    return;
  if (!last.includes('.') && !existsSync(path.join(root, 'index.html'))) {
    return send(
      res,
      404,
      `The app is not built: no index.html in ${root}. Build it (npm run build) or set QOR_APP_DIR.`,
      plainText,
    );
  }
  notFound(res);
}
