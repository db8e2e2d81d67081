/*
 * Checks how the medical file calls reach `apiClient` and what they make of its replies. Spies
 * replace the client's verbs, so each case picks its own reply and no request has to leave the
 * test. The first table pins the verb and arguments of a call; the later ones push malformed,
 * absent and partly broken data through the same calls and look at the answer. The chronic form
 * list joins the last group because it is held to the same rules for empty bodies and broken rows.
 */
import { apiClient } from '../../core/api/apiClient';
import { chronicFormsApi } from './chronicFormsApi';
import { medicalFilesApi } from './medicalFilesApi';

/**
 * Written out again instead of imported, so a changed header in the API makes the two override
 * rows fail.
 */
const OVERRIDE = { headers: { 'X-HTTP-Method-Override': 'GET' } };

beforeEach(() => {
  for (const verb of ['get', 'post', 'delete'] as const) {
    jest.spyOn(apiClient, verb).mockResolvedValue({ ok: true, status: 200, data: [] });
  }
});

// A row holds a name, the call, the verb it must use and the complete argument list. The closing
// `as const` keeps the verbs literal, which lets `apiClient[verb]` type-check.
it.each([
  [
    'conditions',
    () => medicalFilesApi.getInsuredMedicalConditions(1002),
    'get',
    ['/medical-files/insured/1002/insured-medical-conditions'],
  ],
  [
    'natures',
    () => medicalFilesApi.getServiceNatures(1002, 31),
    'get',
    ['/medical-files/insured/1002/medical-conditions/31/service-natures'],
  ],
  [
    'share',
    () => medicalFilesApi.addSharedMedicalFile(1001, 502),
    'post',
    ['/medical-files/shared-medical-files', { InsuredPersonInformationID: 1001, ProviderID: 502 }],
  ],
  [
    'member shares',
    () => medicalFilesApi.getInsuredSharedMedicalFiles(1001),
    'get',
    ['/medical-files/insured/1001/shared-medical-files'],
  ],
  [
    'provider shares',
    () => medicalFilesApi.getProviderSharedMedicalFiles(502),
    'get',
    ['/medical-files/provider/502/shared-medical-files'],
  ],
  [
    'one share',
    () => medicalFilesApi.getSharedMedicalFile(61),
    'get',
    ['/medical-files/shared-medical-files/61'],
  ],
  [
    'removal',
    () => medicalFilesApi.deleteSharedMedicalFiles([61]),
    'delete',
    ['/medical-files/shared-medical-files', undefined, { data: { SharedMedicalFilesIDs: [61] } }],
  ],
  [
    'test results',
    // Only the paging travels, whatever else the record holds.
    () =>
      medicalFilesApi.getInsuredDiagnosticTestResults(1001, {
        Page: 1,
        PageSize: 5,
        ...{ Extra: 1 },
      }),
    'post',
    ['/medical-files/insured/1001/diagnostic-test-results', { Page: 1, PageSize: 5 }, OVERRIDE],
  ],
  [
    'attachment',
    () => medicalFilesApi.getDiagnosticTestResultAttachment(8841),
    'post',
    ['/medical-files/diagnostic-test-results/8841/diagnostic-test-result-attachment', {}, OVERRIDE],
  ],
] as const)('sends the %s request exactly', async (_name, call, verb, args) => {
  await call();
  expect(apiClient[verb]).toHaveBeenCalledTimes(1);
  // The whole argument array is compared, so a surplus argument fails as well as a wrong one. That
  // is why the removal row spells out its `undefined` second argument.
  expect(jest.mocked(apiClient[verb]).mock.calls[0]).toEqual(args);
});

const ok = (data: unknown) => ({ ok: true, status: 200, data });

// Each reply here arrives with status 200 but the wrong shape. The call has to turn `ok` to false
// and keep the status, so a caller that looks at `ok` never takes such data for records.
it.each([
  ['a list that is not a list', () => medicalFilesApi.getInsuredMedicalConditions(1), { ID: 1 }],
  ['an HTML page', () => medicalFilesApi.getServiceNatures(1, 2), '<html></html>'],
  ['a condition without ID', () => medicalFilesApi.getInsuredMedicalConditions(1), [{}]],
  [
    'an object as a name',
    () => medicalFilesApi.getInsuredSharedMedicalFiles(1),
    [{ ID: 1, ProviderModel: { ForeignName: { x: 1 } } }],
  ],
  [
    'a share without ID',
    () => medicalFilesApi.getSharedMedicalFile(1),
    { InsuredPersonInformationModel: { ID: 2 } },
  ],
  [
    'a result whose provider has no ID',
    () => medicalFilesApi.getInsuredDiagnosticTestResults(1, { Page: 0, PageSize: 5 }),
    [{ ID: 1, ProviderModel: { ForeignName: 'Lab' } }],
  ],
  ['an attachment without ID', () => medicalFilesApi.getDiagnosticTestResultAttachment(1), {}],
])('answers %s as a failure', async (_name, call, data) => {
  // Both verbs get the reply because some rows read with `get` and others with an overridden
  // `post`.
  jest.spyOn(apiClient, 'get').mockResolvedValue(ok(data));
  jest.spyOn(apiClient, 'post').mockResolvedValue(ok(data));
  expect(await call()).toMatchObject({ ok: false, status: 200 });
});

it.each([
  ['no body', undefined],
  ['null', null],
])('reads %s as a test result without a file', async (_name, data) => {
  jest.spyOn(apiClient, 'post').mockResolvedValue(ok(data));
  expect(await medicalFilesApi.getDiagnosticTestResultAttachment(1)).toEqual(ok(data));
});

it('keeps records whose nested records are absent', async () => {
  // This nature has no `ID` and no names, its code is not one of `ServiceNatureCodes`, and its
  // episode has a null provider. The schema allows all of that, so the record must come back
  // unchanged.
  const natures = [{ Code: 'X', MedicalEpisodeModelList: [{ ProviderModel: null }] }];
  jest.spyOn(apiClient, 'get').mockResolvedValue(ok(natures));
  expect(await medicalFilesApi.getServiceNatures(1, 2)).toEqual(ok(natures));
});

// Every list read of these records: a reply without a body holds none of them.
const listReads: [string, () => Promise<{ ok: boolean; data?: unknown }>, unknown][] = [
  ['conditions', () => medicalFilesApi.getInsuredMedicalConditions(1), { ID: 31 }],
  ['natures', () => medicalFilesApi.getServiceNatures(1, 31), { Code: 'CONSULTATIONS' }],
  ['shares', () => medicalFilesApi.getInsuredSharedMedicalFiles(1), { ID: 7 }],
  ["the provider's shares", () => medicalFilesApi.getProviderSharedMedicalFiles(5), { ID: 7 }],
  [
    'test results',
    () => medicalFilesApi.getInsuredDiagnosticTestResults(1, { Page: 0, PageSize: 5 }),
    { ID: 8841 },
  ],
  ['chronic forms', () => chronicFormsApi.getInsuredChronicForms(1), { ID: 52 }],
];

describe.each(listReads)('the list of %s', (_name, call, row) => {
  it.each([
    ['no body', undefined],
    ['a JSON null', null],
  ])('reads %s as no records', async (_reply, data) => {
    jest.spyOn(apiClient, 'get').mockResolvedValue(ok(data));
    jest.spyOn(apiClient, 'post').mockResolvedValue(ok(data));
    expect(await call()).toEqual(ok(data));
  });

  it('leaves a broken row out and keeps the others', async () => {
    // A text `ID` breaks a nature too: there the `ID` may be absent, but when present it must be a
    // number.
    const broken = { ID: 'not a number' };
    jest.spyOn(apiClient, 'get').mockResolvedValue(ok([row, broken, row]));
    jest.spyOn(apiClient, 'post').mockResolvedValue(ok([row, broken, row]));
    // Good rows on both sides show that reading goes on past the broken one. A list whose only row
    // is broken is different: `[{}]` counts as a failure in the table above.
    expect(await call()).toMatchObject({ ok: true, data: [row, row] });
  });
});
