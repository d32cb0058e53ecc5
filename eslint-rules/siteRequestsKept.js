// The files allowed a direct Ajax.ajax call, each with why: the request layer
// itself, and the few pages whose request is no site reply for the helpers of
// app/siteRead.ts to judge. Every other file asks the site through them.
export const SITE_REQUESTS_KEPT = {
  // the request layer itself: the bound `Ajax` object and the judged helpers over it
  'src/app/ajax.ts': 'binds the request layer to the session',
  'src/app/siteRead.ts': 'the judged helpers every other request goes through',
  // the province/city/district tree is a static JSON file of the site (a list, no reply envelope)
  'src/integralPages/addAddress/useAddAddress.ts': 'reads the static region file, which has no reply envelope',
}
