// The dream tab's shipped pictures, under the app's public folder.
export const HOME_BACKGROUND = 'assets/images/home/home_bd.png';
/**
 * The paths carry no leading slash; homeFirstCalls passes its pictures through appAssetUrl before
 * fetching them.
 */
export const WHEEL_POINTER = 'assets/images/home/home_wheel_pointer.png';
export const START_BAR_BACKGROUND = 'assets/images/home/home_dream_item_gold_bd.png';
export const START_BUTTON_BACKGROUND = 'assets/images/home/home_dream_item_gold_start_bd.png';
export const GOLD_COIN = 'assets/images/home/home_user_gold.png';
export const LEFT_SHIFT = 'assets/images/home/home_left_shift.png';
export const RIGHT_SHIFT = 'assets/images/home/home_right_shift.png';
export const SELECT_ITEM_FRAME = 'assets/images/home/home_select_item_bd.png';
/**
 * Last in FIRST_SCREEN_PICTURES, so it is the last of those pictures to be requested.
 */
export const HEADER_CAROUSEL = 'assets/images/home/home_header_carousel.png';
export const USER_MUSIC = 'assets/images/home/home_user_music.png';
export const GOLD_ADD = 'assets/images/home/home_user_gold_add.png';
export const USER_RULE = 'assets/images/home/home_user_rule.png';
export const SELECT_BOX_BACKGROUND = 'assets/images/home/home_user_select_cs_center.png';
/**
 * The target box shows this when there is no item, and also when the chosen item has no picture
 * address of its own.
 */
export const NO_SELECT = 'assets/images/home/home_user_no_select.png';
export const RANDOM_NO_SELECT = 'assets/images/home/home_activity_no_select.png';
