// The files of pages and components allowed a direct Ajax.ajax call, each with
// why its request is no site reply for the read helpers of app/siteRead.ts to
// judge. Every other page and component asks the site through them.
export const SITE_REQUESTS_KEPT = {
  // the province/city/district tree is a static JSON file of the site (a list, no reply envelope)
  'src/integralPages/addAddress/useAddAddress.ts': 'reads the static region file, which has no reply envelope',
}
