import { CircularProgress } from '@mui/material';
import type { CSSProperties } from 'react';

export interface LoadingPageProps {
  isLoading: boolean;
  message: string;
}

// MUI measures the stroke in units of its 44-unit view box: 3 logical pixels at size 30.
const STROKE_3_AT_30 = (3 * 44) / 30;

const ERROR_OUTLINE =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'color-mix(in srgb, var(--vomo-background, #fff) 70%, transparent)',
  zIndex: 1200,
};

/**
 * What shows while the session is not ready: a progress indicator while loading (with the
 * error text under it when there is one), an error box when loading stopped with an error,
 * else nothing.
 */
export function LoadingPage({ isLoading, message }: LoadingPageProps) {
  if (!isLoading && message === '') return null;
  return (
    <div style={layer} data-vomo="loading-page">
      {isLoading ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress size={30} thickness={STROKE_3_AT_30} aria-label="Loading" />
          {message !== '' && (
            <div
              style={{
                marginTop: 8,
                font: 'var(--vomo-body-small, 400 12px/16px Roboto, sans-serif)',
                color: 'var(--vomo-on-surface, inherit)',
              }}
            >
              {message}
            </div>
          )}
        </div>
      ) : (
        <div
          role="alert"
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: 20,
            padding: 10,
            borderRadius: 8,
            background: 'var(--vomo-error-container, var(--vomo-error, #ffdad6))',
            color: 'var(--vomo-on-error-container, var(--vomo-on-error, #410002))',
          }}
        >
          <svg
            width={30}
            height={30}
            viewBox="0 0 24 24"
            fill="currentColor"
            aria-hidden="true"
            style={{ flex: 'none' }}
          >
            <path d={ERROR_OUTLINE} />
          </svg>
          <span style={{ marginLeft: 8, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</span>
        </div>
      )}
    </div>
  );
}
