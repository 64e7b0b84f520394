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
    const path = url.split(/[?#]/, 1)[0];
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
