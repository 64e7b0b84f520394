import { ActivatedRoute } from '@angular/router';
import { Id } from '../providers/types';

/** A past edition, as the side menu's past-editions group puts it into a path. */
export interface Edition {
  idperiode: Id | undefined;
  tahun: Id | undefined;
}

/** The edition of a `…/:idperiode/:tahun` path, as texts exactly as they stand in it. */
export function editionFromPath(route: ActivatedRoute): { idperiode: string; tahun: string } {
  const params = route.snapshot.paramMap;
  return { idperiode: params.get('idperiode') ?? '', tahun: params.get('tahun') ?? '' };
}
