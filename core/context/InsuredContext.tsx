import { createContext, useContext } from 'react';
import type { InsuredPersonInformationModel } from '../api/models';

export type InsuredContextValue = {
  /** The member, or the dependent he acts as, for whom the insured screens work. */
  insured: InsuredPersonInformationModel | null;
  setInsured: (insured: InsuredPersonInformationModel | null) => void;
  isViewAsDependent: boolean;
  setIsViewAsDependent: (value: boolean) => void;
};

export const InsuredContext = createContext<InsuredContextValue | undefined>(undefined);
InsuredContext.displayName = 'InsuredContext';

export function useInsured(): InsuredContextValue {
  const value = useContext(InsuredContext);
  if (!value) throw new Error('useInsured must be used inside InsuredContext');
  return value;
}
