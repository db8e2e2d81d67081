/*
 * Checks the rules the edit and summary screens rely on: the actions a status allows, the route
 * each screen swaps to, the ID taken from a linking reply, and the state the pharmacies dialog
 * leaves behind. The rules are called directly with plain values, so no screen is rendered.
 */
import { Routes } from '../../core/navigation/routes';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import {
  afterPreferredDialog,
  linkIdFrom,
  prescriptionPartners,
  summaryActionsOf,
} from './prescriptionEditRules';

// A missing code must offer nothing, just like a status without actions.
it.each([
  ['SUBMITTED', { recall: true, update: false, submit: false }],
  ['PENDING', { recall: false, update: true, submit: true }],
  ['CLOSED', { recall: false, update: false, submit: false }],
  ['ON_HOLD', { recall: false, update: false, submit: false }],
  [undefined, { recall: false, update: false, submit: false }],
])('a %s prescription offers %j', (code, actions) => {
  expect(summaryActionsOf(code)).toEqual(actions);
});

// Form and summary name each other within the plain pair or the approval pair, so a swap never
// crosses from one to the other.
it.each([
  [
    Routes.EDIT_PROVIDER_PRESCRIPTION,
    { prescriptionSummaryFormRoute: 'ProviderPrescriptionSummary' },
  ],
  [Routes.PROVIDER_PRESCRIPTION_SUMMARY, { editPrescriptionFormRoute: 'EditProviderPrescription' }],
  [
    Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION,
    { prescriptionSummaryFormRoute: 'ProviderApprovalPrescriptionSummary' },
  ],
  [
    Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
    { editPrescriptionFormRoute: 'EditProviderApprovalPrescription' },
  ],
])('registered as %s, the partner is %j', (route, partner) => {
  expect(prescriptionPartners[route]).toEqual(partner);
});

// Only a number on an ok reply counts: the string '3102' is not converted, and 3101 on a 500 is
// ignored.
it.each([
  ['a link ID', { ok: true, status: 200, data: 3102 }, 3102],
  ['a refusal', { ok: false, status: 400, data: { Message: 'X' } }, undefined],
  ['no reply', { ok: false }, undefined],
  ['an odd body', { ok: true, status: 200, data: '3102' }, undefined],
  ['a stale ID on a failure', { ok: false, status: 500, data: 3101 }, undefined],
])('linking answered with %s gives %s', (_name, reply, linkId) => {
  expect(linkIdFrom(reply)).toBe(linkId);
});

/**
 * A cancel, a refusal or a reply without a body must hand this prescription back unchanged.
 */
const held = { ID: 6103, PreferredProviders: 'Al-Noor' } as PrescriptionModel;
// An expected text of undefined means the field is left as typed, while the empty string after a
// saved null clears it.
it.each([
  ['cancelled', { kind: 'cancelled' } as const, held, 'Al-Noor'],
  [
    'saved',
    {
      kind: 'saved',
      reply: { ok: true, data: { ID: 6103, PreferredProviders: 'Al-Shifa' } },
    } as const,
    { ID: 6103, PreferredProviders: 'Al-Shifa' },
    'Al-Shifa',
  ],
  ['refused', { kind: 'saved', reply: { ok: false, status: 400 } } as const, held, undefined],
  [
    'saved empty',
    { kind: 'saved', reply: { ok: true, data: { ID: 6103, PreferredProviders: null } } } as const,
    { ID: 6103, PreferredProviders: null },
    '',
  ],
  [
    'saved, answered without a body',
    { kind: 'saved', reply: { ok: true } } as const,
    held,
    undefined,
  ],
])(
  'the dialog %s: the field shows the text last saved, or keeps what was typed',
  (_name, outcome, prescription, text) => {
    const after = afterPreferredDialog(held, outcome);
    expect(after.prescription).toEqual(prescription);
    expect(after.fieldText).toBe(text);
  },
);
