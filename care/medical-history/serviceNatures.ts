/** The codes of the natures of service given under a medical condition. */
export const ServiceNatureCodes = Object.freeze({
  CONSULTATIONS: 'CONSULTATIONS',
  DIAGNOSTIC_TEST: 'DIAGNOSTIC_TEST',
  TREATMENTS: 'TREATMENTS',
  MEDICAL_SUPPLIES: 'MEDICAL_SUPPLIES',
  NON_MEDICAL: 'NON_MEDICAL',
  THERAPEUTIC_AND_DIAGNOSTIC_PROCEDURES: 'THERAPEUTIC_AND_DIAGNOSTIC_PROCEDURES',
  HOSPITALIZATION: 'HOSPITALIZATION',
});

/** The natures whose open state the condition screen holds; any other keeps its own. */
export const HELD_NATURES: readonly string[] = [
  ServiceNatureCodes.CONSULTATIONS,
  ServiceNatureCodes.DIAGNOSTIC_TEST,
  ServiceNatureCodes.TREATMENTS,
  ServiceNatureCodes.THERAPEUTIC_AND_DIAGNOSTIC_PROCEDURES,
  ServiceNatureCodes.HOSPITALIZATION,
];

/** Whose natures a condition screen reads: the person a provider's shared file names first. */
export const naturesInsuredID = (
  insuredIDParam: number | undefined,
  actingInsuredID: number | undefined,
): number | undefined => insuredIDParam ?? actingInsuredID;
