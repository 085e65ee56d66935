import { useState } from 'react';
import { VomoAppScope } from '../../app/VomoAppScope.tsx';
import { VomoAppErrorsHandler } from '../../state/VomoAppErrorsHandler.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { VomoAppMain } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * "vomoapp": a second, independent client inside the page, with its own store and session.
 * When it cannot connect in time the parent page hears "error" for this control.
 */
export function VomoAppControl({ control, parent, backend }: ControlProps) {
  const parentServices = useVomoAppServices();
  const [errorsHandler] = useState(() => new VomoAppErrorsHandler());
  const element = (
    <div
      data-vomo-type="vomoapp"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <VomoAppScope
        pageUrl={control.attrString('url', '')}
        assetsDir=""
        controlId={control.id}
        errorsHandler={errorsHandler}
        reconnectIntervalMs={control.attrInt('reconnectIntervalMs')}
        reconnectTimeoutMs={control.attrInt('reconnectTimeoutMs')}
        createControlFactories={parentServices.createControlFactories}
      >
        <VomoAppMain />
      </VomoAppScope>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
