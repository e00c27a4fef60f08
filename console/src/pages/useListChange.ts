import type { ConsoleResult } from '@talmeri/contract/console';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

/** A change made on the Lists page: its answer shown, and the lists and the audit log read again. */
export function useListChange(): { message: string | null; changed: (answer: ConsoleResult) => void } {
  const queryClient = useQueryClient();
  const [message, setMessage] = useState<string | null>(null);
  const changed = (answer: ConsoleResult) => {
    setMessage(answer.result);
    void queryClient.invalidateQueries({ queryKey: ['lists'] });
    void queryClient.invalidateQueries({ queryKey: ['audit'] });
  };
  return { message, changed };
}
