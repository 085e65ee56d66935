import { useControlAncestor } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { debugLog } from '../../log/debugLog.ts';
import type { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { radioTapValue } from './radioValues.ts';
import { useTileToggle } from './TileToggle.tsx';

/**
 * The radio group around a radio (Material or iOS-style) and the radio's selection: the group's
 * new "value" is written back, then the group's "change" is sent. A list tile around the radio
 * selects it too. `group` is undefined when the radio is not inside a radio group.
 */
export function useRadioSelect(
  control: Control,
  backend: VomoControlBackend,
): { group: Control | undefined; select: () => void } {
  const ancestor = useControlAncestor(useVomoAppServices().store, control.id).ancestor;
  const group = ancestor?.type === 'radiogroup' ? ancestor : undefined;
  const select = () => {
    if (!group) return;
    const next = radioTapValue(
      group.attrString('value', ''),
      control.attrString('value', ''),
      control.attrBool('toggleable', false),
    );
    if (next === undefined) return;
    debugLog(next);
    backend.updateControlState(group.id, { value: next });
    backend.triggerControlEvent(group.id, 'change', next);
  };
  useTileToggle(select);
  return { group, select };
}
