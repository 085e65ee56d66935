/**
 * The editing core both text fields share (Material and iOS-style): the text shown, each edit
 * run through the formatters and written back before "change", the caret kept where the
 * formatters put it, and Enter / Shift+Enter submitting as the line settings say.
 */
import { useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';
import type { Control } from '../../models/Control.ts';
import { applyFormatters } from '../../parsers/keyboard.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { useControlValue } from '../common/useControlValue.ts';
import { useFocusHandle, type FocusHandle } from '../common/useFocusHandle.ts';
import { textFieldFormatters, textFieldLines } from './textFieldValues.ts';

export type TextEditor = HTMLInputElement | HTMLTextAreaElement;

export interface TextEditing {
  readonly text: string;
  readonly lines: ReturnType<typeof textFieldLines>;
  readonly focus: FocusHandle<TextEditor>;
  onChange(e: ChangeEvent<TextEditor>): void;
  onKeyDown(e: KeyboardEvent<HTMLElement>): void;
}

export function useTextEditing(control: Control, backend: VomoControlBackend): TextEditing {
  // Only a value the Python program changes replaces the editor's text (and moves the cursor).
  const state = useControlValue(control, backend, control.attrString('value', ''));
  const text = state.value;
  const focus = useFocusHandle<TextEditor>(control, backend);
  const caret = useRef<{ start: number; end: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const c = caret.current;
    const el = focus.ref.current;
    if (c && el) el.setSelectionRange(c.start, c.end);
    caret.current = undefined;
  });
  const lines = textFieldLines(control);
  const formatters = textFieldFormatters(control);

  const onChange = (e: ChangeEvent<TextEditor>) => {
    const el = e.target;
    const typed = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const old = { text, selectionStart: text.length, selectionEnd: text.length };
    const next = applyFormatters(formatters, old, typed);
    if (next.text !== typed.text) caret.current = { start: next.selectionStart, end: next.selectionEnd };
    if (next.text === text) {
      // The formatters undid the edit: put the editor back.
      el.value = text;
      return;
    }
    const event = control.attrBool('onChange', false) ? 'change' : undefined;
    state.edit(next.text, { value: next.text }, event, next.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== focus.ref.current || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (lines.shiftEnter) {
      if (e.shiftKey) return;
      e.preventDefault();
      backend.triggerControlEvent(control.id, 'submit', '');
    } else if (!lines.multiline) {
      backend.triggerControlEvent(control.id, 'submit', '');
    }
  };
  return { text, lines, focus, onChange, onKeyDown };
}
