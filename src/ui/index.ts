// The shared view kit every screen uses to address the player and take input.
export { toast, showError, isOpen, ToastHost, useToastClearance, type StillOpen } from './toast';
export { showSheet, type SheetBuilder, type SheetOptions } from './sheet';
export { showDialog, type DialogOptions } from './dialog';
export { tryBet } from './try_bet';
export { ltr, Ltr, isolate } from './ltr';
export { fieldBox } from './field_box';
export { limitClusters, limitedEdit, clusterCount } from './text_limit';
export { showMenu, type MenuItem } from './popup_menu';
export { errorText } from './error_text';
export { GoldButton, type GoldButtonProps } from './gold_button';
export { Pressable, type PressableProps } from './pressable';
export { BetSelector, betSteps, type BetSelectorProps } from './bet_selector';
export { GameScaffold, type GameScaffoldProps } from './game_scaffold';
export { LoadingOrError, type LoadingOrErrorProps } from './loading_or_error';
export { lazyScreen } from './lazy_screen';
export { BalanceChip } from './balance_chip';
export { Countdown, type CountdownProps } from './countdown';
