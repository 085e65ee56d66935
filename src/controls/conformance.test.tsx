// @vitest-environment happy-dom
/**
 * One suite over every entry of the type table: each adapter renders through the factory,
 * shows only its visible children, hands its disabled state down, and (where a case below
 * says how to trigger it) reports its event through the backend. Whether an adapter takes
 * children is also worked out from the adapter itself (it looks at the children it is handed,
 * or one of them shows), and must agree with the table, so a missing letter can neither skip
 * the children checks nor hide an adapter that drops them. Adapter-specific behaviour is
 * tested next to each adapter; add a row to CASES when an adapter needs attributes to render,
 * names its children by role, or sends an event.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { Control } from '../models/Control.ts';
import { controlTypes } from './controlTypes.ts';
import { makeProbe } from './testing/probeControl.tsx';
import {
  addTree,
  renderControls,
  testServices,
  type BackendCall,
  type TreeSpec,
} from './testing/renderControls.tsx';
import type { ControlProps, ControlTypeTable } from './types.ts';

afterEach(cleanup);

/**
 * What the factory hands each type besides the control record: P parent, C children,
 * D parent disabled, A parent adaptive, N next child, B backend, K key.
 */
const INPUTS: Readonly<Record<string, string>> = {
  alertdialog: '-CDANB-',
  animatedswitcher: 'PCDA--K',
  badge: 'PCDA--K',
  banner: '-CDANB-',
  barchart: 'PCD--BK',
  appbar: '-C-A---',
  bottomappbar: 'PCDA---',
  bottomsheet: '-CDA-B-',
  canvas: 'PC-A-BK',
  card: 'PCDA--K',
  checkbox: 'P-DA-BK',
  chip: 'PCDA-BK',
  circleavatar: 'PCD--BK',
  column: 'PCDA-BK',
  container: 'PCDA-BK',
  cupertinoactionsheet: 'PCDA--K',
  cupertinoactionsheetaction: 'PCDA-BK',
  cupertinoactivityindicator: 'P-----K',
  cupertinoappbar: '-C-A---',
  cupertinoalertdialog: '-CDANB-',
  cupertinobottomsheet: '-CDANB-',
  cupertinobutton: 'PCDA-BK',
  cupertinocheckbox: 'P-D--BK',
  cupertinocontextmenu: '-CDA---',
  cupertinocontextmenuaction: '-CDA-B-',
  cupertinodatepicker: 'P----B-',
  cupertinodialogaction: 'PCDA-BK',
  cupertinolisttile: 'PCDA-BK',
  cupertinonavigationbar: 'PCDA-B-',
  cupertinopicker: 'PCDA-B-',
  cupertinoradio: 'P-D--BK',
  cupertinosegmentedbutton: 'PCDA-BK',
  cupertinoslider: 'P-D--BK',
  cupertinoslidingsegmentedbutton: 'PCDA-BK',
  cupertinoswitch: 'P-D--BK',
  cupertinotextfield: 'PCDA-BK',
  cupertinotimerpicker: 'P----B-',
  datatable: 'PCD--BK',
  datepicker: '-----B-',
  dismissible: 'PCDA-B-',
  divider: 'P-----K',
  draggable: '-CDA-BK',
  dragtarget: '-CDA-BK',
  dropdown: 'PCDA-BK',
  elevatedbutton: 'PCDA-BK',
  expansionpanellist: 'PCDA-BK',
  expansiontile: 'PCDA-BK',
  filepicker: '----NB-',
  floatingactionbutton: 'PCDA-BK',
  gesturedetector: 'PCDA-BK',
  gridview: 'PCDA-BK',
  hapticfeedback: '----NB-',
  icon: 'P-----K',
  iconbutton: 'PCDA-BK',
  image: 'PCD---K',
  linechart: 'PCD--BK',
  listtile: 'PCDA-BK',
  listview: 'PCDA-BK',
  markdown: 'P----BK',
  menubar: 'PCDA--K',
  menuitembutton: 'PCDA-BK',
  mergesemantics: 'PCDA--K',
  navigationbar: 'PCDA-B-',
  navigationdrawer: '-CDA-B-',
  navigationrail: 'PCDA-BK',
  outlinedbutton: 'PCDA-BK',
  page: '-----B-',
  pagelet: 'PCDA-BK',
  piechart: 'PC---BK',
  popupmenubutton: 'PCD--BK',
  progressbar: 'P-----K',
  progressring: 'P-----K',
  radio: 'P-DA-BK',
  radiogroup: '-CDA--K',
  rangeslider: 'P-D--BK',
  responsiverow: 'PCDA--K',
  row: 'PCDA-BK',
  safearea: 'PCDA--K',
  searchbar: 'PCDA-BK',
  segmentedbutton: 'PCD--BK',
  selectionarea: 'PCDA-BK',
  semantics: 'PCDA-BK',
  semanticsservice: '-----B-',
  shadermask: 'PCDA--K',
  shakedetector: '----NB-',
  slider: 'P-DA-BK',
  snackbar: '-CDANB-',
  stack: 'PCDA--K',
  submenubutton: 'PCD--BK',
  switch: 'P-DA-BK',
  tabs: 'PCDA-BK',
  text: 'P-D--BK',
  textbutton: 'PCDA-BK',
  textfield: 'PCDA-BK',
  timepicker: '-----B-',
  tooltip: 'PCDA--K',
  transparentpointer: 'PCDA--K',
  verticaldivider: 'P-----K',
  vomoapp: 'P-----K',
  windowdragarea: 'PCDA---',
};

interface Case {
  /** Attributes the control needs to render at all. */
  attrs?: Record<string, string>;
  /** The role name under which the adapter shows a child (default "content"). */
  childName?: string;
  /** Why the children checks do not apply (the adapter takes children of its own kinds). */
  noChildChecks?: string;
  /** Why its children get only the control's own "disabled", not a disabled ancestor's. */
  ownDisabledOnly?: string;
  /** Why the type is not rendered on its own here. */
  skip?: string;
  /** How to make the control send its event, and what it sends. */
  event?: {
    attrs?: Record<string, string>;
    trigger: (root: HTMLElement) => void | Promise<void>;
    expect: Omit<Extract<BackendCall, { kind: 'event' }>, 'kind' | 'id'>;
  };
}

/** A button that sends "click" when its button element is pressed. */
function pressedButton(attrs: Record<string, string>, eventAttrs?: Record<string, string>): Case {
  return {
    attrs,
    event: {
      attrs: eventAttrs,
      trigger: (root) => {
        fireEvent.click(root.querySelector('button')!);
      },
      expect: { name: 'click', data: '' },
    },
  };
}

/** A toggle that sends "change" with `data` when its button element is pressed. */
function toggled(data: string): Case {
  return {
    event: {
      trigger: (root) => {
        fireEvent.click(root.querySelector('button')!);
      },
      expect: { name: 'change', data },
    },
  };
}

const SURFACE = {
  noChildChecks: "shows its children in the page's surface layer only while open (dialogs/surfaces.test.tsx)",
};

const CHART =
  'its children describe the chart (axes, series, rods, sections); controls inside show where the chart places them';

const CASES: Readonly<Record<string, Case>> = {
  alertdialog: SURFACE,
  appbar: { childName: 'title' },
  banner: SURFACE,
  barchart: { noChildChecks: CHART },
  bottomsheet: SURFACE,
  chip: { childName: 'label' },
  circleavatar: { noChildChecks: 'shows its "content" child whatever its "visible"' },
  container: {
    event: {
      attrs: { onclick: 'true' },
      trigger: (root) => {
        fireEvent.click(root.firstElementChild!);
      },
      expect: { name: 'click', data: '' },
    },
  },
  cupertinoactionsheet: { childName: 'title' },
  cupertinoalertdialog: SURFACE,
  cupertinobottomsheet: SURFACE,
  cupertinoappbar: { childName: 'middle' },
  cupertinobutton: pressedButton({}, { text: 'Go' }),
  cupertinocheckbox: toggled('true'),
  cupertinocontextmenu: {
    noChildChecks:
      'shows an error without an "action" child; its content and menu are tested in e2e/cupertino.test.ts',
  },
  cupertinodialogaction: pressedButton({ text: 'OK' }),
  cupertinolisttile: {
    childName: 'title',
    event: {
      attrs: { onclick: 'true' },
      trigger: (root) => {
        fireEvent.click(root.querySelector('.vomo-cupertino-listtile')!);
      },
      expect: { name: 'click', data: '' },
    },
  },
  cupertinonavigationbar: {
    noChildChecks: 'its children are destinations it draws itself (e2e/cupertino.test.ts)',
  },
  cupertinosegmentedbutton: {
    noChildChecks:
      'shows an error below two visible segments; its segments are tested in e2e/cupertino.test.ts',
  },
  cupertinoslidingsegmentedbutton: {
    noChildChecks:
      'shows an error below two visible segments; its segments are tested in e2e/cupertino.test.ts',
  },
  cupertinoswitch: toggled('true'),
  cupertinotextfield: { childName: 'prefix' },
  datatable: { noChildChecks: 'its children are columns and rows, whose labels and cells it shows' },
  dismissible: { noChildChecks: 'shows its "content" child whatever its "visible"' },
  dropdown: { childName: 'prefix', ownDisabledOnly: 'the decoration gets the field\'s own "disabled"' },
  elevatedbutton: pressedButton({ text: 'Go' }),
  expansionpanellist: {
    noChildChecks:
      'its children are panels whose "header" and "content" it shows, each bound to its own view model',
  },
  expansiontile: { childName: 'title' },
  floatingactionbutton: pressedButton({ icon: 'add' }),
  gesturedetector: {
    attrs: { onTap: 'true' },
    event: {
      trigger: (root) => {
        const area = root.querySelector('.vomo-gesturedetector')!;
        fireEvent.pointerDown(area, { pointerId: 1, button: 0, buttons: 1, pointerType: 'mouse' });
        fireEvent.pointerUp(area, { pointerId: 1, button: 0, buttons: 0, pointerType: 'mouse' });
      },
      expect: { name: 'tap', data: '' },
    },
  },
  gridview: { noChildChecks: 'builds only the items in view, and the test DOM has no layout' },
  iconbutton: pressedButton({}, { icon: 'add' }),
  image: { noChildChecks: 'shows its "error_content" child only when the image fails to load' },
  linechart: { noChildChecks: CHART },
  listtile: {
    childName: 'title',
    event: {
      attrs: { onclick: 'true' },
      trigger: (root) => {
        fireEvent.click(root.querySelector('.vomo-listtile')!);
      },
      expect: { name: 'click', data: '' },
    },
  },
  navigationbar: {
    noChildChecks: 'its children are destinations it draws itself (e2e/navigation.test.ts)',
  },
  navigationdrawer: { noChildChecks: 'its unnamed children are destinations or controls between them' },
  navigationrail: { childName: 'leading', attrs: { height: '300' } },
  listview: { noChildChecks: 'builds only the items in view, and the test DOM has no layout' },
  outlinedbutton: pressedButton({ text: 'Go' }),
  page: { skip: 'the root of the tree, rendered by the app itself' },
  piechart: { noChildChecks: CHART },
  responsiverow: { noChildChecks: 'lays its children out once its width is measured' },
  searchbar: { noChildChecks: 'its suggestions show only in the open search view' },
  segmentedbutton: {
    noChildChecks: 'its children are segments whose own "content" it shows, each bound to its own view model',
  },
  semantics: {
    event: {
      attrs: { onclick: 'true', label: 'Go' },
      trigger: (root) => {
        fireEvent.click(root.querySelector('.vomo-semantics')!);
      },
      expect: { name: 'click', data: '' },
    },
  },
  shadermask: {
    attrs: { shader: '{"type":"linear","begin":{"x":-1,"y":0},"end":{"x":1,"y":0},"colors":["red","blue"]}' },
  },
  snackbar: SURFACE,
  tabs: { noChildChecks: 'its children are tabs it draws itself, each with its own page' },
  textbutton: pressedButton({ text: 'Go' }),
  textfield: { childName: 'prefix', ownDisabledOnly: 'the decoration gets the field\'s own "disabled"' },
};

const registered = Object.keys(controlTypes).sort();
const missing = Object.keys(INPUTS).filter((t) => !registered.includes(t));

function renderCase(
  type: string,
  attrs: Record<string, string>,
  children: TreeSpec[] = [],
  table: ControlTypeTable = controlTypes,
) {
  const probe = makeProbe();
  const { services, calls } = testServices([probe.factory], table);
  const ids = addTree(services, [{ t: type, id: 'subject', a: attrs, c: children }]);
  const view = renderControls(services, ids);
  return { probe, services, calls, view };
}

function probeChildren(name: string): TreeSpec[] {
  return [
    { t: 'probe', id: 'hidden', n: name, a: { visible: 'false' } },
    { t: 'probe', id: 'shown', n: name },
  ];
}

/**
 * The type table with the children handed to the control under test watched: `onLook` is told
 * when its adapter (or a component it hands its props to) looks at them. React's check of an
 * element's type on props spread onto an element ("$$typeof") is no look.
 */
function watchingTable(onLook: () => void): ControlTypeTable {
  const watch = (children: readonly Control[]) =>
    new Proxy(children, {
      get: (target, key, receiver) => {
        if (key !== '$$typeof') onLook();
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  return Object.fromEntries(
    Object.entries(controlTypes).map(([type, entry]) => [
      type,
      {
        ...entry,
        adapter: (props: ControlProps) =>
          createElement(
            entry.adapter,
            props.control.id === 'subject' ? { ...props, children: watch(props.children) } : props,
          ),
      },
    ]),
  );
}

/**
 * Whether the adapter of `type` takes children, from the adapter itself rather than from the
 * table above: it looks at the children it is handed, or one of them shows up (an adapter may
 * read its children from the store instead).
 */
function takesChildrenByItself(type: string): boolean {
  const c = CASES[type] ?? {};
  let looked = false;
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const table = watchingTable(() => (looked = true));
    const { probe } = renderCase(type, c.attrs ?? {}, probeChildren(c.childName ?? 'content'), table);
    return looked || probe.renders.size > 0;
  } finally {
    cleanup();
    errors.mockRestore();
  }
}

describe('type table', () => {
  it('holds only known control types', () => {
    expect(registered.filter((t) => !(t in INPUTS))).toEqual([]);
  });

  it('is written in alphabetical order', () => {
    expect(Object.keys(controlTypes)).toEqual(registered);
  });

  it.each([...missing, 'foo'])('"%s" without an adapter renders "Unknown control: %s"', (type) => {
    renderCase(type, {});
    expect(screen.getByText(`Unknown control: ${type}`)).toBeTruthy();
  });
});

describe.each(registered.filter((t) => !CASES[t]?.skip))('"%s" adapter', (type) => {
  const c = CASES[type] ?? {};
  const inputs = INPUTS[type] ?? '';
  // Worked out while the suite is collected, so that the checks below run whenever the table or
  // the adapter says it takes children: a letter missing from the table cannot skip them.
  const byItself = takesChildrenByItself(type);
  const takesChildren = (inputs.includes('C') || byItself) && c.noChildChecks === undefined;

  it('takes children exactly when the type table says so', () => {
    expect(byItself || c.noChildChecks !== undefined).toBe(inputs.includes('C'));
  });

  it('renders in place of its control', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderCase(type, c.attrs ?? {});
      expect(screen.queryByText(`Unknown control: ${type}`)).toBeNull();
      expect(screen.queryByText(`Error displaying ${type}`)).toBeNull();
    } finally {
      errors.mockRestore();
    }
  });

  it.runIf(takesChildren)('shows only its visible children', () => {
    const { probe } = renderCase(type, c.attrs ?? {}, probeChildren(c.childName ?? 'content'));
    expect(probe.renders.has('hidden')).toBe(false);
    expect(probe.renders.has('shown')).toBe(true);
  });

  it.runIf(takesChildren && inputs.includes('D'))(
    'creates its children disabled when it or an ancestor is disabled',
    () => {
      const own = renderCase(type, { ...c.attrs, disabled: 'true' }, probeChildren(c.childName ?? 'content'));
      expect(own.probe.seen.get('shown')?.parentDisabled).toBe(true);
      cleanup();
      const plain = renderCase(type, c.attrs ?? {}, probeChildren(c.childName ?? 'content'));
      expect(plain.probe.seen.get('shown')?.parentDisabled).toBe(false);
    },
  );

  it.runIf(takesChildren)(
    "passes a disabled ancestor's state on to its children exactly when the table says it is handed in",
    () => {
      const probe = makeProbe();
      const { services } = testServices([probe.factory]);
      const subject = {
        t: type,
        id: 'subject',
        a: c.attrs ?? {},
        c: probeChildren(c.childName ?? 'content'),
      };
      const ids = addTree(services, [{ t: 'probe', id: 'ancestor', a: { disabled: 'true' }, c: [subject] }]);
      renderControls(services, ids);
      expect(probe.seen.get('shown')?.parentDisabled).toBe(inputs.includes('D') && !c.ownDisabledOnly);
    },
  );

  it.runIf(c.event !== undefined)('reports its event through the backend', async () => {
    const e = c.event!;
    const { calls, view } = renderCase(type, { ...c.attrs, ...e.attrs });
    await act(async () => {
      await e.trigger(view.container);
    });
    expect(calls).toContainEqual({ kind: 'event', id: 'subject', ...e.expect });
  });
});
