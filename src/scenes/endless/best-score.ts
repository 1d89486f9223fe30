import type { StorageService } from '../../engine/services';
import { BEST_TIME_KEY, readWhole, writeNumber } from '../../project/stores';

/**
 * The endless best score in ticks. A stored value that cannot be a score (text, a fraction, negative)
 * reads as missing, so a damaged best neither shows nor blocks every record.
 */
export function readBestTime(storage: StorageService): number | undefined {
  return readWhole(storage, 'endlessTime', BEST_TIME_KEY);
}

/**
 * Stores a new best, unless the best stored now is as high: the other open copy of the game may have
 * stored a higher one since this run read it at its start.
 */
export function writeBestTime(storage: StorageService, ticks: number): void {
  const now = readBestTime(storage);
  if (now !== undefined && now >= ticks) return;
  writeNumber(storage, 'endlessTime', BEST_TIME_KEY, ticks);
}
