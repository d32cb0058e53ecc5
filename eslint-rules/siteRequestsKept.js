// Files of pages and components allowed a direct Ajax.ajax call, each with why
// it needs the raw reply. Every other page and component asks the site through
// app/siteRead.ts.
export const SITE_REQUESTS_KEPT = {
  'src/components/diy/investigate/investigate.vue': 'not yet moved',
  'src/components/listingDetail/listingActions.ts': 'not yet moved',
  'src/integralPages/addAddress/useAddAddress.ts': 'not yet moved',
  'src/sbcontainer/images/useGallery.ts': 'not yet moved',
  'src/sbpages/hand/useListingList.ts': 'not yet moved',
  'src/sbpages/imchat/useChat.ts': 'not yet moved',
  'src/sbpages/information/useInformation.ts': 'not yet moved',
  'src/sbpages/message/message.vue': 'not yet moved',
  'src/sbpages/newhouse/entrustLead.ts': 'not yet moved',
  'src/sbpages/newhouse/useProjectFilters.ts': 'not yet moved',
  'src/sbpages/newhousedetails/useDetailActions.ts': 'not yet moved',
  'src/sbpages/search/pick.ts': 'not yet moved',
  'src/sbpages/search/useSearch.ts': 'not yet moved',
  'src/webpages/fullNameBroker/useFullNameBroker.ts': 'not yet moved',
  'src/webpages/homeBuyingTopics/useTopicRedPacket.ts': 'not yet moved',
  'src/webpages/votingTopic/votingRequests.ts': 'not yet moved',
}
