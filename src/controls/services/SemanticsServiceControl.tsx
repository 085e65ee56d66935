import { useEffect } from 'react';
import type { ControlProps } from '../types.ts';
import { announce } from './liveRegion.ts';

/**
 * "semanticsservice": the program's announcements ("announce_message", "announce_tooltip")
 * are read out by the screen reader through the page's live regions. A request without a
 * message announces nothing.
 */
export function SemanticsServiceControl({ control, backend }: ControlProps) {
  const id = control.id;
  useEffect(() => {
    backend.subscribeMethods(id, async (name, args) => {
      const message = args.message;
      if (message === undefined || message === '') return null;
      if (name === 'announce_message') {
        const assertive = (args.assertiveness ?? 'polite').toLowerCase() === 'assertive';
        announce(message, assertive ? 'assertive' : 'polite', args.rtl === 'true');
      } else if (name === 'announce_tooltip') {
        announce(message, 'polite', false);
      }
      return null;
    });
  });
  return <div data-vomo-type="semanticsservice" style={{ width: 0, height: 0 }} />;
}
