// The coin games' leaderboard.
export { LeaderboardScreen } from './leaderboard_screen';
