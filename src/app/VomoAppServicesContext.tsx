import { createContext, useContext } from 'react';
import type { VomoAppServices } from './VomoAppServices.ts';

/** Carries the nearest `VomoAppServices` to every control below a `VomoApp`. */
export const VomoAppServicesContext = createContext<VomoAppServices | undefined>(undefined);

/** The services of the enclosing app. Using it outside a `VomoApp` is a programming error. */
export function useVomoAppServices(): VomoAppServices {
  const services = useContext(VomoAppServicesContext);
  if (!services) throw new Error('useVomoAppServices() used outside a VomoApp');
  return services;
}

/** The services of the enclosing app, or undefined when there is none. */
export function useMaybeVomoAppServices(): VomoAppServices | undefined {
  return useContext(VomoAppServicesContext);
}
