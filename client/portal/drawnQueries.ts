// The portal's queries as its screens read them: each record repaired once, in `select`, so the
// cache and the snapshot keep it as sent while every screen, the snapshot's first draw included,
// gets plain, honestly typed fields. Apart from ./server/record, which the app's root loads with the
// sign-in screen, so the repair comes with the portal's own code.

import { queryOptions } from '@tanstack/react-query';
import { repairAdsReport, repairPortal, repairStoreReport } from './repair';
import { portalQuery } from './server/record';
import { adsQuery, storeQuery } from './server/reports';
import type { ReportRange } from './types';

// Each select is one function for the life of the page: the cache runs it again only for a new
// record, and the repair hands back what it made before for the parts that did not change.

export function drawnPortalQuery(token: string) {
  return queryOptions({ ...portalQuery(token), select: repairPortal });
}

export function drawnAdsQuery(token: string, range: ReportRange) {
  return queryOptions({ ...adsQuery(token, range), select: repairAdsReport });
}

export function drawnStoreQuery(token: string, range: ReportRange) {
  return queryOptions({ ...storeQuery(token, range), select: repairStoreReport });
}
