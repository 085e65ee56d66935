import type { CSSProperties } from 'react';
import { debugLog } from '../../log/debugLog.ts';

export interface ErrorControlProps {
  message: string;
  details?: string | undefined;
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

/**
 * Shown in place of a control that cannot be rendered: a red box with the message and, when
 * given, the details. The rest of the page renders around it.
 */
export function ErrorControl({ message, details }: ErrorControlProps) {
  debugLog('Error build');
  return (
    <div className="vomo-error" role="alert" style={boxStyle}>
      <span style={messageStyle}>{message}</span>
      {details !== undefined && details !== '' && <span style={detailsStyle}>{details}</span>}
    </div>
  );
}
