/*
 * Mounts the app under one query client and one session provider, so its pages share a single
 * cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { ApiFailure } from './api/consoleApi';
import { SessionProvider } from './session/SessionContext';
import './styles.css';

/**
 * The count starts at 0 on the first failure, so at most two retries follow the first attempt.
 * Explicit invalidation refetches even within the 15 seconds of freshness.
 */
const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A refusal will not change by asking again; a lost connection may.
      retry: (count, error) => !(error instanceof ApiFailure && error.kind !== 'unreachable') && count < 2,
      staleTime: 15_000,
      refetchOnWindowFocus: false,
    },
  },
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <QueryClientProvider client={queryClient}>
      <SessionProvider>
        <App />
      </SessionProvider>
    </QueryClientProvider>
  </StrictMode>,
);
