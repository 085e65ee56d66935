import type { CSSProperties, ReactNode } from 'react';
import { debugLog } from '../../log/debugLog.ts';

export interface ErrorControlProps {
  message: string;
  details?: string | undefined;
  /**
   * The element a hosted non-visual control was handed to show in its place (the rest of the
   * app): it stays, with the error floating above it.
   */
  nextChild?: ReactNode;
}

const boxStyle: CSSProperties = {
  backgroundColor: 'rgb(244, 67, 54)',
  borderRadius: 3,
  padding: 5,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  boxSizing: 'border-box',
  userSelect: 'text',
  cursor: 'text',
};
const messageStyle: CSSProperties = { color: '#ffffff', fontSize: 12, whiteSpace: 'pre-wrap' };
const detailsStyle: CSSProperties = {
  color: 'rgba(255, 255, 255, 0.7)',
  fontSize: 11,
  marginTop: 5,
  whiteSpace: 'pre-wrap',
};

const hostedErrorStyle: CSSProperties = {
  position: 'absolute',
  left: 8,
  bottom: 8,
  maxWidth: 'calc(100% - 16px)',
  zIndex: 1500,
};

/**
 * Shown in place of a control that cannot be rendered: a red box with the message and, when
 * given, the details. The rest of the page renders around it.
 */
export function ErrorControl({ message, details, nextChild }: ErrorControlProps) {
  debugLog('Error build');
  const box = (
    <div className="vomo-error" role="alert" style={boxStyle}>
      <span style={messageStyle}>{message}</span>
      {details !== undefined && details !== '' && <span style={detailsStyle}>{details}</span>}
    </div>
  );
  if (nextChild === undefined) return box;
  // A snack bar or file picker that cannot be built must not take the app it wraps with it.
  return (
    <>
      {nextChild}
      <div data-vomo="hosted-error" style={hostedErrorStyle}>
        {box}
      </div>
    </>
  );
}
