import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Angular's own parser ends a path at "//", so an empty parameter inside a path (a member without a
 * name, say) would cut off every parameter after it. Paths the app builds hold one segment per
 * parameter, so here an empty segment stays a segment and the screen receives the empty text.
 */
export class PathSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const tree = super.parse(url);
    const path = url.split(/[?#]/, 1)[0] ?? '';
    // Only plain paths with an empty segment inside; outlets and matrix parameters stay Angular's.
    if (!path.startsWith('/') || !path.slice(1).includes('//') || /[();]/.test(path)) return tree;
    const segments = path
      .slice(1)
      .split('/')
      .map((segment) => new UrlSegment(decodeSegment(segment), {}));
    const root = new UrlSegmentGroup([], { primary: new UrlSegmentGroup(segments, {}) });
    return new UrlTree(root, tree.queryParams, tree.fragment);
  }
}

/** Where a URL's path ends: at its query, its fragment or its end. */
function pathEnd(url: string): number {
  return url.search(/[?#]|$/);
}

/**
 * Angular drops a path's last "/" when it reads the browser's address, but in the paths the app
 * builds that "/" is an empty last parameter (`speakers/` before the edition is known). Kept, a
 * reload or a new tab of such an address opens the screen that in-app navigation opened.
 */
@Injectable()
export class PathLocation extends Location {
  override normalize(url: string): string {
    const normal = super.normalize(url);
    const end = pathEnd(url);
    if (pathEnd(normal) === 0 || url[end - 1] !== '/') return normal;
    // One "/" more, for the one Angular takes off.
    return super.normalize(url.slice(0, end) + '/' + url.slice(end));
  }
}
