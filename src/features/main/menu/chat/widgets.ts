// The pieces of this feature's screens that other features draw too: apart from public.ts, so that what
// another feature's data and state holders take from that never loads a screen with it.
export { useLongPress } from './presentation/pages/start_chat/use_long_press';
export { MenuItemWidget } from './presentation/widgets/menu_item_widget';
