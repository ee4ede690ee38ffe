import { optInt, optStr, type Rec } from '../../json';

/** The short player record of every list; it stays a JSON map, and readers ignore keys they do not know. */
export type PlayerSummary = Rec;

export function summaryPlayerId(p: PlayerSummary): string {
  return optStr(p, 'player_id', '');
}

export function summaryName(p: PlayerSummary): string {
  return optStr(p, 'name', '');
}

/** The equipped frame id, or null when none is set. */
export function summaryFrame(p: PlayerSummary): string | null {
  return optStr(p, 'frame') ?? null;
}

export function summaryLevel(p: PlayerSummary): number {
  return optInt(p, 'level', 0);
}

/** The name of the agency the player owns, when it is a text. */
export function summaryAgency(p: PlayerSummary): string | undefined {
  return optStr(p, 'agency_owner');
}

/** Only the boolean true makes a host; the text "true" does not. */
export function summaryIsHost(p: PlayerSummary): boolean {
  return p.is_host === true;
}
