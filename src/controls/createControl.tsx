import { Component, memo, useLayoutEffect, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import type { VomoControlBackend } from '../app/VomoControlBackend.ts';
import type { VomoAppServices } from '../app/VomoAppServices.ts';
import { useVomoAppServices } from '../app/VomoAppServicesContext.tsx';
import { useControlViewModel } from '../app/storeHooks.ts';
import type { Control } from '../models/Control.ts';
import type { ControlViewModel } from '../models/viewModels.ts';
import { ErrorControl } from './ErrorControl.tsx';
import { NestedTheme } from './wrappers/NestedTheme.tsx';
import { controlTypes } from './controlTypes.ts';

/**
 * A control's identity key from its "key" attribute: a plain value key ("test:" prefix
 * removed) or a global key, which is also registered so that other controls can find it.
 */
export type ControlKey = { kind: 'value'; value: string } | { kind: 'global'; value: string };

/** The "key" attribute as an identity key; undefined when empty or absent. */
export function controlKeyOf(control: Control | undefined): ControlKey | undefined {
  const text = control?.attrString('key') ?? '';
  if (text === '') return undefined;
  if (text.startsWith('test:')) return { kind: 'value', value: text.slice(5) };
  return { kind: 'global', value: text };
}

/** What a custom control factory is given; it returns an element to claim the control. */
export interface CreateControlArgs {
  key: ControlKey | undefined;
  viewModel: ControlViewModel;
  parent: Control | undefined;
  parentDisabled: boolean;
  parentAdaptive: boolean | undefined;
  nextChild: ReactNode | undefined;
  backend: VomoControlBackend;
}

/**
 * The element of control `id`, bound to its view model in the store: it renders again only
 * when the control or one of its direct children changes (or when its parent renders it with
 * other arguments). Its React key is the id, so its state follows it among its siblings.
 */
export function createControl(
  parent: Control | undefined,
  id: string,
  parentDisabled = false,
  parentAdaptive?: boolean,
  nextChild?: ReactNode,
): ReactElement {
  return (
    <ControlView
      key={id}
      id={id}
      parent={parent}
      parentDisabled={parentDisabled}
      parentAdaptive={parentAdaptive}
      nextChild={nextChild}
    />
  );
}

/**
 * The adapter element for the view model's control type, or `ErrorControl` "Unknown control: "
 * plus the type when the table has no adapter for it.
 */
export function createControlElement(
  key: ControlKey | undefined,
  viewModel: ControlViewModel,
  parent: Control | undefined,
  parentDisabled: boolean,
  parentAdaptive: boolean | undefined,
  nextChild: ReactNode | undefined,
  backend: VomoControlBackend,
): ReactElement {
  const control = viewModel.control;
  const Adapter = Object.prototype.hasOwnProperty.call(controlTypes, control.type)
    ? controlTypes[control.type]
    : undefined;
  if (!Adapter) return <ErrorControl message={`Unknown control: ${control.type}`} />;
  return (
    <Adapter
      key={key?.kind === 'value' ? key.value : undefined}
      control={control}
      parent={parent}
      children={viewModel.children}
      parentDisabled={parentDisabled}
      parentAdaptive={parentAdaptive}
      nextChild={nextChild}
      backend={backend}
    />
  );
}

interface ControlViewProps {
  id: string;
  parent: Control | undefined;
  parentDisabled: boolean;
  parentAdaptive: boolean | undefined;
  nextChild: ReactNode | undefined;
}

const EMPTY_BOX = <div style={{ width: 0, height: 0 }} />;

const ControlView = memo(function ControlView(props: ControlViewProps) {
  const services = useVomoAppServices();
  const viewModel = useControlViewModel(services.store, props.id);
  const key = controlKeyOf(viewModel?.control);
  useGlobalKey(services, key, props.id);
  if (!viewModel) return EMPTY_BOX;
  const control = viewModel.control;
  const element = buildElement(services, key, viewModel, props);
  const ownTheme = props.id !== 'page' && control.attrString('theme') !== undefined;
  return (
    <ControlErrorBoundary control={control}>
      {ownTheme ? <NestedTheme control={control}>{element}</NestedTheme> : element}
    </ControlErrorBoundary>
  );
});

function buildElement(
  services: VomoAppServices,
  key: ControlKey | undefined,
  viewModel: ControlViewModel,
  p: ControlViewProps,
): ReactNode {
  const backend = services.server;
  if (services.createControlFactories.length > 0) {
    const args: CreateControlArgs = {
      key,
      viewModel,
      parent: p.parent,
      parentDisabled: p.parentDisabled,
      parentAdaptive: p.parentAdaptive,
      nextChild: p.nextChild,
      backend,
    };
    for (const factory of services.createControlFactories) {
      const claimed = factory(args);
      if (claimed !== null && claimed !== undefined) return claimed;
    }
  }
  return createControlElement(
    key,
    viewModel,
    p.parent,
    p.parentDisabled,
    p.parentAdaptive,
    p.nextChild,
    backend,
  );
}

/**
 * Registers a global key under its text, replacing an earlier control of the same text. The
 * element is found through the "data-key" attribute the common wrappers put on the control's
 * root.
 */
function useGlobalKey(services: VomoAppServices, key: ControlKey | undefined, id: string): void {
  const globalKey = key?.kind === 'global' ? key.value : undefined;
  useLayoutEffect(() => {
    if (globalKey === undefined) return;
    const doc = globalThis.document;
    const element = doc?.querySelector(`[data-key="${cssEscape(globalKey)}"]`) ?? null;
    services.globalKeys.set(globalKey, { controlId: id, element });
  }, [services, globalKey, id]);
}

function cssEscape(text: string): string {
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(text) : text.replace(/["\\]/g, '\\$&');
}

interface BoundaryProps {
  control: Control;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  failedControl: Control | undefined;
}

/**
 * Keeps a control whose build throws (a malformed attribute, say) from taking the page down:
 * the control shows its error in place, its siblings render. A new record of the control
 * (the Python program sent a fix) gets another try.
 */
class ControlErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, failedControl: undefined };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (
      state.error !== undefined &&
      state.failedControl !== undefined &&
      state.failedControl !== props.control
    ) {
      return { error: undefined, failedControl: undefined };
    }
    return null;
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.setState({ failedControl: this.props.control });
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    const e = this.state.error;
    return (
      <ErrorControl
        message={`Error displaying ${this.props.control.type}`}
        details={e instanceof Error ? e.message : String(e)}
      />
    );
  }
}
