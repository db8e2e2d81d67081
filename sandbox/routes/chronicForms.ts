/*
 * Serves the chronic medication forms of insured persons from a fixed in-memory list, either all
 * forms of one person or a single form by its ID. Both routes leave the access decision to
 * `isOwnInsured`, which compares the form's person with the signed-in user and his dependents.
 * Records leave as deep clones, so nothing done to a reply can change the list that later requests
 * read.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuse, signedInUser, type RouteOptions } from '../http';
import type { CodedModel, NamedModel } from '../records';
import { isOwnInsured } from './medicalFiles';

const MEMBER = 1001;
const SPOUSE = 1002;

const named = (ID: number, LocalName: string, ForeignName: string): NamedModel => ({
  ID,
  LocalName,
  ForeignName,
});
const coded = (ID: number, Code: string, LocalName: string, ForeignName: string): CodedModel => ({
  ...named(ID, LocalName, ForeignName),
  Code,
});

const statuses = {
  accepted: coded(1, 'ACCEPTED', 'مقبول', 'Accepted'),
  expired: coded(2, 'EXPIRED', 'منتهي', 'Expired'),
  // The card goes by IsActive alone: a form can say "Accepted" and be inactive.
  suspended: coded(3, 'ACCEPTED', 'مقبول', 'Accepted'),
};

const diabetesCase = coded(71, 'E11', 'داء السكري من النوع الثاني', 'Type 2 diabetes mellitus');
const hypertensionCase = coded(72, 'I10', 'ارتفاع ضغط الدم الأساسي', 'Essential hypertension');
const migraineCase = coded(73, 'G43', 'الشقيقة', 'Migraine');

const medicine = (
  ID: number,
  local: string,
  foreign: string,
  PackSize: number,
  Potency: string,
) => ({ ...named(ID, local, foreign), PackSize, Potency, IsMedicine: true });

/**
 * `insuredId` sits beside the record and not inside it: the routes filter and check access by it,
 * and it never reaches the reply. The record is loosely typed because forms differ in their
 * fields: form 53 has no `MedicalCaseModel`, and form 54 has no `IsActive`.
 */
interface StoredForm {
  insuredId: number;
  record: Record<string, unknown> & { ID: number };
}

const FORMS: StoredForm[] = [
  {
    insuredId: MEMBER,
    record: {
      ID: 52,
      ChronicFormStatusModel: statuses.accepted,
      ReceivedDate: '01/02/2024',
      StartDate: '05/02/2024',
      ExpiryDate: '05/02/2025',
      MedicalCaseModel: diabetesCase,
      DefaultProviderModel: named(502, 'د. رامي حداد', 'Dr. Rami Haddad'),
      IsActive: true,
      ChronicFormMedicalCaseModelList: [
        { MedicalCaseModel: diabetesCase },
        { MedicalCaseModel: hypertensionCase },
      ],
      ChronicFormServiceModelList: [
        {
          ServiceModel: medicine(811, 'ميتفورمين 850 ملغ', 'Metformin 850 mg', 30, '850 mg'),
          StartDate: '05/02/2024',
          Duration: 12,
        },
        {
          ServiceModel: medicine(812, 'أملوديبين 5 ملغ', 'Amlodipine 5 mg', 28, '5 mg'),
          StartDate: '05/02/2024',
          // No duration set: the app shows no duration line.
          Duration: 0,
        },
      ],
    },
  },
  {
    insuredId: MEMBER,
    record: {
      ID: 53,
      ChronicFormStatusModel: statuses.expired,
      ReceivedDate: '10/01/2022',
      StartDate: '15/01/2022',
      ExpiryDate: '15/01/2023',
      IsActive: false,
      ChronicFormMedicalCaseModelList: [],
      ChronicFormServiceModelList: null,
    },
  },
  {
    insuredId: SPOUSE,
    record: {
      ID: 54,
      ChronicFormStatusModel: statuses.suspended,
      ReceivedDate: '20/03/2024',
      StartDate: '01/04/2024',
      ExpiryDate: '01/04/2025',
      MedicalCaseModel: migraineCase,
      ChronicFormMedicalCaseModelList: [{ MedicalCaseModel: migraineCase }],
      ChronicFormServiceModelList: [
        {
          ServiceModel: medicine(813, 'سوماتريبتان 50 ملغ', 'Sumatriptan 50 mg', 6, '50 mg'),
          StartDate: '01/04/2024',
          Duration: 6,
        },
      ],
    },
  },
];

export const chronicFormsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { insuredId: string } }>(
    '/insured/:insuredId/chronic-forms',
    async (request, reply) => {
      // Text that is not a number becomes NaN, which equals no ID, so the ownership check below
      // refuses it without a separate test.
      const insuredId = Number(request.params.insuredId);
      if (!isOwnInsured(state, signedInUser(state, request), insuredId)) {
        return refuse(reply, 'INVALID_INSURED');
      }
      // For 1001 this gives forms 52 and 53 in list order. A permitted person without forms gets
      // an empty array, not a refusal.
      return FORMS.filter((f) => f.insuredId === insuredId).map((f) => structuredClone(f.record));
    },
  );

  app.get<{ Params: { id: string } }>('/:id', async (request, reply) => {
    const form = FORMS.find((f) => f.record.ID === Number(request.params.id));
    // The form has to be found first, since its `insuredId` is what the ownership check needs. An
    // unknown ID and another family's form give the same refusal, so the reply does not reveal
    // which IDs exist.
    if (!form || !isOwnInsured(state, signedInUser(state, request), form.insuredId)) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    return structuredClone(form.record);
  });
};
