/**
 * A minimal adapter for tests of the factory and the wrappers, installed as a custom control
 * factory: it claims controls of type "probe", counts its renders per id, shows its "value"
 * and its visible children, exposes the theme it sees, and goes through `constrainedControl` like a real adapter.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { vomoThemeOf } from '../theme/themeMui.ts';
import type { CreateControlArgs } from '../createControl.tsx';
import { createControl } from '../createControl.tsx';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

export interface Probe {
  factory: (args: CreateControlArgs) => ReactNode | undefined;
  renders: Map<string, number>;
  /** What each probe was created with, by id (the last render). */
  seen: Map<string, { parentDisabled: boolean; parentAdaptive: boolean | undefined }>;
}

/**
 * A fresh probe claiming the `types` (default only "probe"); a "fail" attribute makes its
 * build throw with that text.
 */
export function makeProbe(types: readonly string[] = ['probe']): Probe {
  const claimed = new Set(types);
  const renders = new Map<string, number>();
  const seen: Probe['seen'] = new Map();
  function ProbeControl({ args }: { args: CreateControlArgs }) {
    const { control } = args.viewModel;
    const theme = vomoThemeOf(useTheme());
    renders.set(control.id, (renders.get(control.id) ?? 0) + 1);
    seen.set(control.id, { parentDisabled: args.parentDisabled, parentAdaptive: args.parentAdaptive });
    const fail = control.attrString('fail');
    if (fail !== undefined) throw new Error(fail);
    const disabled = control.isDisabled || args.parentDisabled;
    const adaptive = control.attrBool('adaptive') ?? args.parentAdaptive;
    const el = (
      <div
        data-testid={control.id}
        data-disabled={disabled ? 'true' : undefined}
        data-brightness={theme.brightness}
        data-primary={theme.colors.primary}
      >
        {control.attrString('value')}
        {args.viewModel.children
          .filter((c) => c.attrBool('visible', true))
          .map((c) => createControl(control, c.id, disabled, adaptive))}
      </div>
    );
    return constrainedControl(args, el, args.parent, control);
  }
  return {
    renders,
    seen,
    factory: (args) => (claimed.has(args.viewModel.control.type) ? <ProbeControl args={args} /> : undefined),
  };
}
