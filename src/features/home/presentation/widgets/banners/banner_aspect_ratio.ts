/** Width to height of the lobby's banners and their placeholder: 207 to 74. */
export const BANNER_ASPECT_RATIO = 2.7972972972972974;
