// Files of pages and components allowed a direct Ajax.ajax call, each with why
// it needs the raw reply. Every other page and component asks the site through
// app/siteRead.ts.
export const SITE_REQUESTS_KEPT = {
  'src/components/diy/investigate/investigate.vue': 'not yet moved',
  'src/components/listingDetail/listingActions.ts': 'not yet moved',
  'src/integralPages/addAddress/useAddAddress.ts': 'not yet moved',
  'src/sbcontainer/images/useGallery.ts': 'not yet moved',
}
