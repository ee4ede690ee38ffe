// The friends page: search by number, friends, requests and blocks.
export { FriendsScreen } from './friends_screen';
export { readFriendsLists, tabLabels, type FriendsLists } from './friends_lists';
export { numberInput } from './search_row';
