/*
 * Draws a bar that shows the current text and a search view, in a popper over the bar or in a
 * full-screen dialog, where that text is edited. Text changes from typing and from the program all
 * pass through changeText, which keeps the ref, the React state and the control's state in step.
 * The program's "value" and "method" attributes are noticed in effects and applied in the next
 * animation frame. Refs mirror the text and the open flag so that those delayed callbacks see
 * current values.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Popper from '@mui/material/Popper';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import { debugLog } from '../../log/debugLog.ts';
import type { Control } from '../../models/Control.ts';
import { borderSideToCss, parseBorderSide } from '../../parsers/borders.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { parseTextCapitalization, parseTextInputType } from '../../parsers/keyboard.ts';
import { parseMaterialStateColor } from '../../parsers/materialState.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { getTextStyle, parseTextStyle } from '../../parsers/textStyle.ts';
import { elevationShadow, tintOpacity } from '../../parsers/theme/themeFormats.ts';
import { namedChild, visibleChildren } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import { themeRole } from '../common/surface.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * The Material list's room above and below its items, and the inset of an item's content from
 * the list's sides: a tile brings that inset itself (its content padding), any other
 * suggestion gets it from the view.
 */
const LIST_PADDING = 8;
const ITEM_INSET = 16;
const TILE_TYPES: ReadonlySet<string> = new Set(['listtile', 'cupertinolisttile', 'expansiontile']);

/** A method the program asks the search anchor to run. */
export type SearchMethod = { name: 'openView' } | { name: 'closeView'; text: string } | { name: string };

/** The "method" attribute's {"n", "p"} object; undefined when it is not one. */
export function parseSearchMethod(text: string): SearchMethod | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Text that is not JSON becomes "no method"; the caller runs in an effect, where a throw would
    // reach React and could take the tree down.
    return undefined;
  }
  // The null test is needed because typeof null is also "object". An array passes the first two
  // tests but fails for want of a string "n".
  if (typeof json !== 'object' || json === null || typeof (json as { n?: unknown }).n !== 'string')
    return undefined;
  const o = json as { n: string; p?: Record<string, unknown> };
  // A missing "p" or "text" counts as an empty text, and other values are turned into strings: a
  // text of 5 gives "5".
  if (o.n === 'closeView') return { name: 'closeView', text: String(o.p?.text ?? '') };
  // Unknown names are passed on; the control clears them from the attribute and does nothing else.
  return { name: o.n };
}

/**
 * "searchbar": a search bar that opens a search view with the program's suggestions
 * ("controls"). Every change of the text is written back as "value"; "change", "submit" and
 * "tap" go out when asked for. The program opens and closes the view through "method".
 */
export function SearchAnchorControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  debugLog(JSON.stringify(control.attrs));
  const theme = useVomoTheme();
  const id = control.id;
  const [text, setText] = useState(() => control.attrString('value') ?? '');
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  // Refreshed on every render, so a callback run later in an animation frame reads the present
  // state and not that of the render which scheduled it.
  openRef.current = open;
  const bar = useRef<HTMLDivElement | null>(null);
  const barButton = useRef<HTMLDivElement | null>(null);
  const textRef = useRef(text);
  textRef.current = text;
  // The method text already taken up. The effect below runs after every render, and without this
  // mark it would schedule the same method again until the attribute is cleared.
  const lastMethod = useRef<string | undefined>(undefined);

  // The controller's listener: every change of the text goes back to the program.
  const changeText = (next: string, notify: boolean) => {
    // Equal text ends here, so a "value" that matches what is already shown causes no further
    // write or event.
    if (next === textRef.current) return;
    // Set before React renders again, so a second call in the same tick is compared with the new
    // text.
    textRef.current = next;
    setText(next);
    backend.updateControlState(id, { value: next });
    // Changes made by the program pass notify as false: they are stored as state but raise no
    // "change" event.
    if (notify && control.attrBool('onChange', false)) backend.triggerControlEvent(id, 'change', next);
  };
  const value = control.attrString('value');
  // Has no dependency list, so it compares after every render. An absent "value" leaves the typed
  // text alone. The cleanup cancels a frame still waiting, so if "value" goes from "ki" to "kiwi"
  // before the frame runs, just "kiwi" is applied.
  useEffect(() => {
    if (value === undefined || value === textRef.current) return;
    const h = requestAnimationFrame(() => changeText(value, false));
    return () => cancelAnimationFrame(h);
  });

  const method = control.attrString('method', '');
  useEffect(() => {
    if (method === '' || method === lastMethod.current) return;
    lastMethod.current = method;
    debugLog(`SearchAnchor JSON method: ${method}`);
    const m = parseSearchMethod(method);
    // Not tied to this effect: clearing "method" rebuilds the control at once.
    requestAnimationFrame(() => {
      // Cleared before the method is looked at, so an unknown or malformed one does not stay in
      // the attribute either.
      backend.updateControlState(id, { method: '' });
      if (m?.name === 'openView') setOpen(true);
      else if (m?.name === 'closeView' && 'text' in m) {
        // Closing a view that is not open does nothing at all; the text sent along is dropped too.
        // The ref is read because the view may have opened or closed since the frame was
        // requested.
        if (!openRef.current) return;
        changeText(m.text, false);
        setOpen(false);
      }
    });
  });
  // Forgets the last method once the attribute is empty, so the program can send the same text
  // again: "openView", then empty, then "openView" opens the view twice.
  useEffect(() => {
    if (method === '') lastMethod.current = undefined;
  }, [method]);
  // Only when first shown: a later change of the attribute does not move the focus.
  const autoFocus = control.attrBool('autoFocus', false);
  const [focusOnMount] = useState(autoFocus);
  // Focuses the bar without opening the view; that takes a tap or the openView method.
  useEffect(() => {
    if (focusOnMount) barButton.current?.focus();
  }, [focusOnMount]);

  // Reads the ref, so it sends the newest text. Submitting leaves the view open; closing it is up
  // to the program or the user.
  const submit = () => {
    if (control.attrBool('onSubmit', false)) backend.triggerControlEvent(id, 'submit', textRef.current);
  };
  // The view opens whether or not the program listens for "tap"; "onTap" decides about the event
  // alone.
  const tap = () => {
    if (disabled) return;
    if (control.attrBool('onTap', false)) backend.triggerControlEvent(id, 'tap', '');
    setOpen(true);
  };
  const make = (c: Control) => createControl(control, c.id, disabled, adaptive);
  const many = (name: string) => visibleChildren(children).filter((c) => c.name === name);
  // Slot names are accepted in two spellings, the mixed-case one first. For the trailing lists
  // below this means that mixed-case children come before lower-case ones, whatever their order
  // among the children.
  const barLeading = namedChild(children, 'barLeading') ?? namedChild(children, 'barleading');
  const barTrailing = [...many('barTrailing'), ...many('bartrailing')];
  const viewLeading = namedChild(children, 'viewLeading') ?? namedChild(children, 'viewleading');
  const viewTrailing = [...many('viewTrailing'), ...many('viewtrailing')];
  // Unnamed children count as suggestions as well. A child with any other name that is not one of
  // the slots above is not shown.
  const suggestions = visibleChildren(children).filter((c) => c.name === undefined || c.name === 'controls');
  const keyboard = control.attrString('keyboardType');
  const inputMode = keyboard === undefined ? undefined : parseTextInputType(keyboard).inputProps.inputMode;
  const capitalization = control.attrString('capitalization');
  // Undefined leaves the attribute off the input. HTML's word for no capitalization is "off",
  // hence the mapping of "none".
  const autoCapitalize =
    capitalization === undefined
      ? undefined
      : { words: 'words', sentences: 'sentences', characters: 'characters', none: 'off' }[
          parseTextCapitalization(capitalization)
        ];
  const barBg = parseMaterialStateColor(theme, control, 'barBgcolor');
  const barOverlay = parseMaterialStateColor(theme, control, 'barOverlayColor');
  const fullScreen = control.attrBool('fullScreen', false);
  const viewShape = parseOutlinedBorder(control, 'viewShape');
  const viewSide = parseBorderSide(theme, control, 'viewSide');
  const headerText = parseTextStyle(theme, control, 'viewHeaderTextStyle');
  const hintText = parseTextStyle(theme, control, 'viewHintTextStyle');
  const search = parseIcon('search');
  const back = parseIcon('arrow_back');

  // A function called in place, not a component: a component type created here would be new on
  // every render, and React would remount the input and lose the focus after each typed character.
  const input = (hint: string | undefined, autoFocus: boolean, style?: CSSProperties) => (
    <InputBase
      className="vomo-searchbar-input"
      value={text}
      placeholder={hint}
      autoFocus={autoFocus}
      disabled={disabled}
      onChange={(e) => changeText(e.target.value, true)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') submit();
      }}
      inputProps={{
        inputMode,
        autoCapitalize,
        'aria-label': hint ?? 'Search',
        style: hintText ? undefined : undefined,
      }}
      sx={{
        flex: '1 1 auto',
        font: 'inherit',
        color: 'inherit',
        '& input::placeholder': { ...hintText, opacity: 1, color: themeRole(theme, 'onSurfaceVariant') },
        ...style,
      }}
    />
  );

  // Shows the text but does not edit it; the input lives in the view. The outer element is
  // measured and anchors the popper, while the inner button takes the focus.
  const barElement = (
    <div
      ref={bar}
      className="vomo-searchbar"
      data-vomo-type="searchbar"
      style={{ display: 'flex', flex: '1 1 auto', minWidth: 240, maxWidth: 720, boxSizing: 'border-box' }}
    >
      <ButtonBase
        component="div"
        ref={barButton}
        className="vomo-searchbar-bar"
        onClick={tap}
        disabled={disabled}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          width: '100%',
          height: 56,
          padding: '0 16px',
          borderRadius: '28px',
          boxSizing: 'border-box',
          justifyContent: 'flex-start',
          ...getTextStyle(theme, 'bodyLarge'),
          color: themeRole(theme, 'onSurface'),
          backgroundColor: barBg?.resolve([]) ?? themeRole(theme, 'surfaceContainerHigh'),
          boxShadow: elevationShadow(6),
          '&:hover': barOverlay?.resolve(['hovered'])
            ? {
                backgroundImage: `linear-gradient(${barOverlay.resolve(['hovered'])}, ${barOverlay.resolve(['hovered'])})`,
              }
            : {},
          // The Material focus indicator, drawn inside (the bar may sit flush with a clipping
          // edge): a bar focused from the keyboard or by autoFocus.
          '&.Mui-focusVisible': {
            outline: `3px solid ${themeRole(theme, 'secondary')}`,
            outlineOffset: '-3px',
          },
          ...(disabled ? { opacity: 0.38 } : {}),
        }}
      >
        <span style={{ display: 'flex', color: themeRole(theme, 'onSurface') }}>
          {barLeading ? make(barLeading) : search && <GlyphIcon glyph={search} />}
        </span>
        <span
          className="vomo-searchbar-text"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: text === '' ? themeRole(theme, 'onSurfaceVariant') : undefined,
          }}
        >
          {text === '' ? (control.attrString('barHintText') ?? '') : text}
        </span>
        {barTrailing.map((c) => (
          <span key={c.id} style={{ display: 'flex', color: themeRole(theme, 'onSurfaceVariant') }}>
            {make(c)}
          </span>
        ))}
      </ButtonBase>
    </div>
  );

  // Keeps the text and sends nothing to the program.
  const close = () => setOpen(false);
  const viewBg = control.attrColor('viewBgcolor', theme) ?? themeRole(theme, 'surfaceContainerHigh');
  const viewElevation = control.attrDouble('viewElevation') ?? 6;
  const viewTint = control.attrColor('viewSurfaceTintColor', theme);
  // The tint's strength grows out of the elevation: an opacity of 0.11 becomes 11% of the tint
  // colour mixed with transparent. It is laid over the background as a gradient of two equal
  // colours, since CSS takes a second colour layer only as an image.
  const tint =
    viewTint === undefined
      ? undefined
      : `color-mix(in srgb, ${viewTint} ${Math.round(tintOpacity(viewElevation) * 100)}%, transparent)`;
  // In the popper the view takes the bar's width as measured in this render, so it lines up with
  // the bar; before the bar is mounted there is nothing to measure and the width stays unset. The
  // order of the style spreads matters: "viewShape" can replace the default radius, and "viewSide"
  // then replaces any border the shape brought.
  const view: ReactNode = (
    <div
      className="vomo-searchview"
      data-vomo-searchview={id}
      style={{
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: viewBg,
        ...(tint ? { backgroundImage: `linear-gradient(${tint}, ${tint})` } : {}),
        color: themeRole(theme, 'onSurface'),
        borderRadius: fullScreen ? 0 : 28,
        boxShadow: elevationShadow(viewElevation),
        ...(viewShape ? outlinedBorderToCss(viewShape) : {}),
        ...(viewSide ? { border: borderSideToCss(viewSide) } : {}),
        overflow: 'hidden',
        width: fullScreen ? '100%' : bar.current?.getBoundingClientRect().width,
        height: fullScreen ? '100%' : undefined,
        maxHeight: fullScreen ? undefined : '70vh',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 56,
          padding: '0 8px',
          ...getTextStyle(theme, 'bodyLarge'),
          ...headerText,
        }}
      >
        {viewLeading ? (
          make(viewLeading)
        ) : (
          <IconButton
            aria-label="Back"
            className="vomo-searchview-back"
            onClick={close}
            sx={{ color: 'inherit' }}
          >
            {back && <GlyphIcon glyph={back} />}
          </IconButton>
        )}
        {input(control.attrString('viewHintText') ?? control.attrString('barHintText'), true)}
        {viewTrailing.map((c) => (
          <span key={c.id} style={{ display: 'flex' }}>
            {make(c)}
          </span>
        ))}
      </div>
      <div
        style={{
          height: 1,
          backgroundColor: control.attrColor('dividerColor', theme) ?? themeRole(theme, 'outline'),
        }}
      />
      <div
        className="vomo-searchview-suggestions"
        style={{
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          flex: '1 1 auto',
          padding: `${LIST_PADDING}px 0`,
        }}
      >
        {suggestions.map((c) =>
          TILE_TYPES.has(c.type) ? (
            make(c)
          ) : (
            <div key={c.id} className="vomo-searchview-item" style={{ padding: `0 ${ITEM_INSET}px` }}>
              {make(c)}
            </div>
          ),
        )}
      </div>
    </div>
  );

  // The popper is placed below the bar and moved up by 56, the bar's height, so the view's header
  // covers the bar. If one height changes, the bar, the header and this offset must change
  // together.
  const element = (
    <div style={{ display: 'flex' }} className="vomo-searchanchor" data-vomo-type="searchbar">
      {barElement}
      {fullScreen ? (
        <Dialog open={open} onClose={close} fullScreen disablePortal>
          {view}
        </Dialog>
      ) : (
        <Popper
          open={open}
          anchorEl={bar.current}
          placement="bottom-start"
          disablePortal
          style={{ zIndex: 1200 }}
          modifiers={[{ name: 'offset', options: { offset: [0, -56] } }]}
        >
          <ClickAwayListener onClickAway={close}>
            <div
              onKeyDown={(e) => {
                // Popper has no close request of its own, so Escape and clicks outside are handled
                // here; Dialog reports such requests through onClose.
                if (e.key === 'Escape') close();
              }}
            >
              {view}
            </div>
          </ClickAwayListener>
        </Popper>
      )}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
