// The player's own account: the coin history with sign-out, and recharge through an agent.
export { AccountScreen } from './account_screen';
export { RechargeScreen, type RechargeScreenProps, type RechargeAgent } from './recharge_screen';
export { IdCard } from './id_card';
