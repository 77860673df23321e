import { createContext, type ReactNode, useContext } from 'react';

// Placeholder until the dialling-code picker lands: the root's provider and the hook that reads it.
const Scope = createContext<null>(null);

export function CountryProviderRoot({ children }: { children: ReactNode }) {
  return <Scope.Provider value={null}>{children}</Scope.Provider>;
}

export function useCountryProvider(): null {
  return useContext(Scope);
}
