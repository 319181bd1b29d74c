/** Seeds the navigation history with entries written as records of keys, as served actions write them. */
import { decodeHistoryRecord, pushHistory, type HistoryRecord } from '../../src/navigation/history.ts';

/** Pushes each record, oldest first, as the app would have. */
export function seedHistory(...records: HistoryRecord[]): void {
  for (const record of records) pushHistory(decodeHistoryRecord(record));
}
