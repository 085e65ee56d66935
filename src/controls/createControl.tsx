import { PureComponent, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import type { VomoControlBackend } from '../state/VomoControlBackend.ts';
import type { Store } from '../state/Store.ts';
import type { VomoAppServices } from '../app/VomoAppServices.ts';
import { VomoAppServicesContext } from '../app/VomoAppServicesContext.tsx';
import { controlSelection } from '../state/selectors.ts';
import { SelectionCache } from '../state/StoreBinding.ts';
import type { Control } from '../models/Control.ts';
import type { ControlViewModel } from '../models/viewModels.ts';
import { debugLog, debugLogOn } from '../log/debugLog.ts';
import { childFlags } from './common/children.ts';
import { ErrorControl } from './common/ErrorControl.tsx';
import type { ControlType, ControlTypeTable } from './types.ts';
import { NestedTheme } from './wrappers/NestedTheme.tsx';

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
 * The attributes a text may have and still be drawn by its parent as one plain element: a
 * text with any other attribute (a style, a wrapper's size or tooltip, a key, a theme, a
 * label, a line limit...) or with spans is built by its own adapter. "visible" and "at" are
 * the parent's business, and "disabled"/"adaptive" change nothing a text without spans shows.
 */
const PLAIN_TEXT_ATTRS: ReadonlySet<string> = new Set(['value', 'visible', 'disabled', 'adaptive', 'at']);

/** Whether `control` is a text its parent may draw itself (see `createChild`). */
export function isPlainText(control: Control): boolean {
  if (control.type !== 'text' || control.childIds.length > 0) return false;
  for (const name in control.attrs) if (!PLAIN_TEXT_ATTRS.has(name)) return false;
  return true;
}

/** The class of a text in the default box and style, shared with the text adapter. */
export const PLAIN_TEXT_CLASS = 'vomo-text vomo-text-plain';

/**
 * What the boxes of an app's rows, columns and views may draw themselves (plain texts, and
 * rows and columns of nothing but plain texts): the build lines of those types and the store
 * their records come from. Per app (by its backend); null when they may draw nothing (custom
 * factories must be asked about every control, and a table without texts shows its error).
 * Filed by the app's first control view.
 */
export interface DrawnTypes {
  text: string;
  row: string | undefined;
  column: string | undefined;
  store: Store;
}

const drawnTypes = new WeakMap<VomoControlBackend, DrawnTypes | null>();

function fileDrawnTypes(services: VomoAppServices): void {
  if (drawnTypes.has(services.server)) return;
  const ownTypes = services.createControlFactories.length === 0;
  const text = ownTypes ? controlTypeOf(services, 'text') : undefined;
  drawnTypes.set(
    services.server,
    text === undefined
      ? null
      : {
          text: text.log,
          row: controlTypeOf(services, 'row')?.log,
          column: controlTypeOf(services, 'column')?.log,
          store: services.store,
        },
  );
}

/** What the boxes of the app of `backend` may draw themselves; undefined: nothing. */
export function drawnTypesOf(backend: VomoControlBackend): DrawnTypes | undefined {
  return drawnTypes.get(backend) ?? undefined;
}

/**
 * The build line of the "text" type when `child` is a plain text its parent may draw itself
 * (`createChild`); undefined when it needs its own binding and adapter.
 */
function plainTextLog(child: Control, backend: VomoControlBackend): string | undefined {
  if (!isPlainText(child)) return undefined;
  return drawnTypes.get(backend)?.text;
}

/** The element of each plain text record, so that an unchanged text is not built again. */
const plainTextElements = new WeakMap<Control, ReactElement>();

/**
 * The element of `child`, a child record the parent's own binding read (its view model's
 * children): like `createControl`, except that a plain text (`isPlainText`) is drawn right
 * here as its span, with no binding, adapter or wrappers of its own. The parent hears of
 * every change of its child records and renders again, which rebuilds exactly the changed
 * texts; a text that gains a non-plain attribute moves to its own binding, and back.
 */
export function createChild(
  parent: Control,
  child: Control,
  backend: VomoControlBackend,
  parentDisabled = false,
  parentAdaptive?: boolean,
): ReactElement {
  const log = plainTextLog(child, backend);
  if (log === undefined) return createControl(parent, child.id, parentDisabled, parentAdaptive);
  let element = plainTextElements.get(child);
  if (element === undefined) {
    if (debugLogOn) debugLog(log + child.id);
    element = (
      <span key={child.id} className={PLAIN_TEXT_CLASS}>
        {child.attrs.value ?? ''}
      </span>
    );
    plainTextElements.set(child, element);
  }
  return element;
}

/**
 * The entry of `type` in the type table the app was given (src/controls/controlTypes.ts,
 * handed to the services by `VomoApp`); undefined when the table has none.
 */
export function controlTypeOf(services: VomoAppServices, type: string): ControlType | undefined {
  const table = services.controlTypes as ControlTypeTable;
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

/**
 * The adapter element for the view model's control type, or `ErrorControl` "Unknown control: "
 * plus the type when the table has no adapter for it. Every adapter's prologue happens here:
 * the type's build line goes to the debug log, and the effective disabled and adaptive flags
 * are worked out from the control's own attributes and its parent's.
 */
export function createControlElement(
  services: VomoAppServices,
  key: ControlKey | undefined,
  viewModel: ControlViewModel,
  parent: Control | undefined,
  parentDisabled: boolean,
  parentAdaptive: boolean | undefined,
  nextChild: ReactNode | undefined,
): ReactElement {
  const control = viewModel.control;
  const entry = controlTypeOf(services, control.type);
  if (!entry) return <ErrorControl message={`Unknown control: ${control.type}`} nextChild={nextChild} />;
  if (debugLogOn) debugLog(entry.log + control.id);
  const { disabled, adaptive } = childFlags(control, parentDisabled, parentAdaptive);
  const Adapter = entry.adapter;
  return (
    <Adapter
      key={key?.kind === 'value' ? key.value : undefined}
      control={control}
      parent={parent}
      children={viewModel.children}
      disabled={disabled}
      adaptive={adaptive}
      parentDisabled={parentDisabled}
      parentAdaptive={parentAdaptive}
      nextChild={nextChild}
      backend={services.server}
    />
  );
}

/** Renders the root control "page" through the control factory. */
export function VomoAppMain() {
  debugLog('VomoAppMain build');
  return createControl(undefined, 'page', false);
}

interface ControlViewProps {
  id: string;
  parent: Control | undefined;
  parentDisabled: boolean;
  parentAdaptive: boolean | undefined;
  nextChild: ReactNode | undefined;
}

const EMPTY_BOX = <div style={{ width: 0, height: 0 }} />;

/** The ids of the controls being rendered around one, innermost first. */
interface AncestorChain {
  readonly id: string;
  readonly up: AncestorChain | undefined;
}

/**
 * A malformed tree may name a control among its own descendants (a column listing itself, two
 * controls listing each other): rendering it would never end. Each control view files its
 * chain under its id (per app); a child finds its parent's chain through the `parent` record
 * its adapter passes on, and a control met again inside itself renders its error instead. A
 * lookup rather than a context: no extra element per control on screen. A tree rendered
 * without a parent record (the page of an app, a nested app's page) starts afresh.
 */
const chainsById = new WeakMap<VomoAppServices, Map<string, AncestorChain>>();
/**
 * Some adapters pass on a record of their own children (a panel, a segment) rather than their
 * own: then the nearest rendered control up the parent ids is used, this far at most.
 */
const CHAIN_LOOKUP_STEPS = 8;

function isAncestor(chain: AncestorChain | undefined, id: string): boolean {
  for (let c = chain; c !== undefined; c = c.up) if (c.id === id) return true;
  return false;
}

interface ControlViewState {
  viewModel: ControlViewModel | undefined;
  /** What the adapter threw while building, with the record it was building. */
  error: unknown;
  failedControl: Control | undefined;
}

/**
 * The store-bound element of one control. It is the control's binding (it re-renders when
 * the selection cache hands out another view model, which happens only when the control or
 * its direct children changed by value) and its error boundary (an adapter that throws, on
 * a malformed attribute say, is replaced by `ErrorControl` in place while its siblings
 * render; the next record of the control gets another try). One component per control keeps
 * the factory's cost per control small: every control on screen has one.
 */
class ControlView extends PureComponent<ControlViewProps, ControlViewState> {
  static override contextType = VomoAppServicesContext;
  declare context: VomoAppServices | undefined;
  private readonly services: VomoAppServices;
  private readonly cache: SelectionCache<ControlViewModel | undefined>;
  private unsubscribe: (() => void) | undefined;

  constructor(props: ControlViewProps, context: VomoAppServices | undefined) {
    super(props);
    if (!context) throw new Error('createControl() used outside a VomoApp');
    this.services = context;
    fileDrawnTypes(context);
    this.cache = new SelectionCache(context.store, controlSelection(props.id));
    this.state = { viewModel: this.cache.selectFor(), error: undefined, failedControl: undefined };
  }

  static getDerivedStateFromError(error: unknown): Partial<ControlViewState> {
    return { error };
  }

  static getDerivedStateFromProps(
    _props: ControlViewProps,
    state: ControlViewState,
  ): Partial<ControlViewState> | null {
    const failed = state.failedControl;
    if (state.error !== undefined && failed !== undefined && failed !== state.viewModel?.control) {
      return { error: undefined, failedControl: undefined };
    }
    return null;
  }

  override componentDidMount(): void {
    this.unsubscribe = this.cache.subscribe(this.update);
    // A change between the first render and the subscription would otherwise be missed.
    this.update();
    this.registerKey();
  }

  override componentDidUpdate(): void {
    this.registerKey();
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.setState({ failedControl: this.state.viewModel?.control });
  }

  override componentWillUnmount(): void {
    const byId = this.renderedChains();
    if (byId.get(this.props.id) === this.chain) byId.delete(this.props.id);
    this.unsubscribe?.();
  }

  private readonly update = (): void => {
    const viewModel = this.cache.selectFor();
    if (viewModel !== this.state.viewModel) this.setState({ viewModel });
  };

  /**
   * A global key is registered under its text, replacing an earlier control of the same text.
   * The element is found through the "data-key" attribute the common wrappers put on the
   * control's root.
   */
  private registerKey(): void {
    const key = controlKeyOf(this.state.viewModel?.control);
    if (key?.kind !== 'global') return;
    const known = this.services.globalKeys.get(key.value);
    if (known?.controlId === this.props.id && known.element?.isConnected) return;
    const element = globalThis.document?.querySelector(`[data-key="${cssEscape(key.value)}"]`) ?? null;
    this.services.globalKeys.set(key.value, { controlId: this.props.id, element });
  }

  /** This view's chain, kept while the chain around it stays the same (no needless updates). */
  private chain: AncestorChain | undefined;

  private renderedChains(): Map<string, AncestorChain> {
    let byId = chainsById.get(this.services);
    if (!byId) chainsById.set(this.services, (byId = new Map()));
    return byId;
  }

  /** The chain of the controls around this one: its parent's, else the nearest rendered one's. */
  private chainAround(): AncestorChain | undefined {
    const parent = this.props.parent;
    if (!parent) return undefined;
    const byId = this.renderedChains();
    const controls = this.services.store.state.controls;
    let id = parent.id;
    for (let i = 0; i < CHAIN_LOOKUP_STEPS && id !== ''; i++) {
      const found = byId.get(id);
      if (found) return found;
      id = controls.get(id)?.pid ?? '';
    }
    return undefined;
  }

  override render(): ReactNode {
    const { viewModel, error } = this.state;
    if (!viewModel) return EMPTY_BOX;
    const control = viewModel.control;
    const around = this.chainAround();
    if (isAncestor(around, this.props.id)) {
      return (
        <ErrorControl
          message={`Error displaying ${control.type}: control ${this.props.id} contains itself`}
          nextChild={this.props.nextChild}
        />
      );
    }
    if (error !== undefined) {
      return (
        <ErrorControl
          message={`Error displaying ${control.type}`}
          details={errorText(error)}
          nextChild={this.props.nextChild}
        />
      );
    }
    if (this.chain === undefined || this.chain.up !== around) this.chain = { id: this.props.id, up: around };
    this.renderedChains().set(this.props.id, this.chain);
    const element = buildElement(this.services, controlKeyOf(control), viewModel, this.props);
    const themed =
      this.props.id === 'page' || control.attrString('theme') === undefined ? (
        element
      ) : (
        <NestedTheme control={control}>{element}</NestedTheme>
      );
    return themed;
  }
}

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
      let claimed: ReactNode;
      try {
        claimed = factory(args);
      } catch (e) {
        // A factory runs in the binding's own render, where its boundary cannot catch.
        return (
          <ErrorControl
            message={`Error displaying ${viewModel.control.type}`}
            details={errorText(e)}
            nextChild={p.nextChild}
          />
        );
      }
      if (claimed !== null && claimed !== undefined) return claimed;
    }
  }
  return createControlElement(
    services,
    key,
    viewModel,
    p.parent,
    p.parentDisabled,
    p.parentAdaptive,
    p.nextChild,
  );
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function cssEscape(text: string): string {
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(text) : text.replace(/["\\]/g, '\\$&');
}
