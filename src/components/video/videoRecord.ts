// The site's video library: the paths of a video's record, a page of a
// column and the columns; shared by the player, the channel and the swiper.
export const DETAILS_PATH = '/mobile/video/get_details'
export const LIST_PATH = '/mobile/video/get_list'
export const COLUMNS_PATH = '/mobile/video/get_column'
export const PLAY_ROUTE = '/sbcontainer/play/play'
