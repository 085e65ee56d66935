import { VomoAppScope, type VomoAppProps } from '../app/VomoAppScope.tsx';
import { VomoAppMain } from './createControl.tsx';
import { controlTypes } from './controlTypes.ts';

/**
 * The root of one running client: the app's services for the page address, the type table of
 * this build, and the page rendered through the control factory. A test or a host may hand in
 * a table of its own as `controlTypes`.
 */
export function VomoApp(props: VomoAppProps) {
  return (
    <VomoAppScope controlTypes={controlTypes} {...props}>
      <VomoAppMain />
    </VomoAppScope>
  );
}
