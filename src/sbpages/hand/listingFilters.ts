// The filters of the listing list for sale and for rent, in four parts: the
// edit model, the option tables, the request and share query, the
// buying-intention answers. Pure: the page keeps the state and asks here.
export * from './listingEdit'
export * from './listingOptions'
export * from './listingQuery'
export * from './listingLabels'
