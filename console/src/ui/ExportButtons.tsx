/*
 * Offers a register's current filters as a download in several formats. Each click sends the query
 * with the chosen format to the endpoint, and a failure is shown beside the buttons until the next
 * attempt.
 */
import type { ConsoleEndpointName, QueryValues } from '@talmeri/contract/console';
import { useState } from 'react';
import { downloadFile } from '../api/consoleApi';
import { Texts } from '../texts';

const LABELS: Record<string, string> = {
  csv: Texts.exportCsv,
  xlsx: Texts.exportXlsx,
  zip: Texts.exportZip,
  jsonl: Texts.exportJsonLines,
};

/** One button per format; the file comes with the token in a header, never in an address. */
export function ExportButtons({ endpoint, query, formats }: { endpoint: ConsoleEndpointName; query: QueryValues; formats: readonly string[] }) {
  // Holds the format being fetched, not just a flag: any value disables all the buttons, while
  // only the matching one shows the exporting text.
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const run = async (format: string) => {
    setBusy(format);
    setError(null);
    try {
      await downloadFile(endpoint, { ...query, format });
    } catch (failure) {
      setError((failure as Error).message);
    } finally {
      // Runs after success and failure alike, so the buttons come back.
      setBusy(null);
    }
  };
  return (
    <div className="exports">
      {formats.map((format) => (
        <button key={format} type="button" disabled={busy !== null} onClick={() => void run(format)}>
          {busy === format ? Texts.exporting : LABELS[format]}
        </button>
      ))}
      {error !== null && <span className="error" role="alert">{error}</span>}
    </div>
  );
}
