import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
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

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A file of the built app. Anything else that a browser loads as a page, or that has no file extension,
 * is an app route and gets index.html: the app routes itself. Route parameters may hold "/" (sent as %2F)
 * or ".", which name no file but still open their screen.
 */
export async function appFile(
  appDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  head: boolean,
): Promise<void> {
  const parts = rawPath.split('/').filter((p) => p !== '');
  const segments = parts.map(safeSegment);
  const root = path.resolve(appDir);
  const names = segments.every((s): s is string => s !== undefined) ? segments : undefined;
  const target = names && within(root, names);
  const type = target && staticTypes[path.extname(target).toLowerCase()];
  if (target && type && (await serveFile(res, target, type, { head }))) return;
  const page = (req.headers.accept ?? '').includes('text/html') || !decoded(parts.at(-1) ?? '').includes('.');
  if (!page) return notFound(res);
  if (await serveFile(res, path.join(root, 'index.html'), staticTypes['.html']!, { head })) return;
  if (!existsSync(path.join(root, 'index.html'))) {
    return send(
      res,
      404,
      `The app is not built: no index.html in ${root}. Build it (npm run build) or set QOR_APP_DIR.`,
      plainText,
    );
  }
  notFound(res);
}
