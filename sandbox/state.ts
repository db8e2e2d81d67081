// In-memory data of the sandbox back-end. Everything a test can change lives here, so
// `reset()` brings the whole sandbox back to its seed.
import { seedBookingLink } from './appointments';
import { ProviderDesk } from './providerDesk';
import type {
  CityRecord,
  CountryModel,
  InsuredDependentModel,
  InsuredRecord,
  UserRecord,
  UserReply,
} from './records';
import { buildSeed, type SeedData } from './seed';

// Callers that sign in as a seeded account find its credentials here too.

export interface MobileUpdateConfig {
  FORCE_UPDATE_REQUIRED: string;
  BLOCK_ACCESS_FOR_MAINTENANCE: string;
  BLOCK_ACCESS_FOR_MAINTENANCE_TILL: string;
  MAINTENANCE_USER_ACTION: string;
  STORE_URL: string;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export const FAILURE_REPLIES = ['empty', 'broken-json', 'html', 'hang'] as const;
export type FailureReply = (typeof FAILURE_REPLIES)[number];

export interface FailureRule {
  method: string | null;
  path: string;
  status: number | null;
  body: unknown;
  delayMs: number;
  malformed: boolean;
  /** A body other than the back-end's JSON: what proxies, captive portals and cut replies send. */
  reply: FailureReply | null;
  /** Matching requests still to affect; Infinity until reset. */
  remaining: number;
}

/** Every code the sandbox sends (sign-up, reset, insured workspace) is this one. */
export const SANDBOX_ACTIVATION_CODE = '1234';

export const MOBILE_NUMBER_PATTERN = /^(((963)(9))|((20)((10)|(11)|(12)|(15))))[0-9]{8}$/;

export const defaultSystemSettings: Readonly<Record<string, string>> = {
  BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE: 'true',
  ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE: 'true',
  ENABLE_CLAIM_SERVICES_DISPENSE_VIA_SUB_PACKS: 'true',
  REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_LOCAL:
    'يحق لك استرداد المبالغ المدفوعة خلال 90 يوماً من تاريخ الخدمة.',
  REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN:
    'You may claim a refund within 90 days of the service date.',
};

export const defaultUpdateConfig: Readonly<MobileUpdateConfig> = {
  FORCE_UPDATE_REQUIRED: 'FALSE',
  BLOCK_ACCESS_FOR_MAINTENANCE: 'FALSE',
  BLOCK_ACCESS_FOR_MAINTENANCE_TILL: '',
  MAINTENANCE_USER_ACTION: '',
  STORE_URL: '',
};

const deskOf = (data: SeedData) =>
  new ProviderDesk(
    {
      providers: data.providers,
      // Members no seeded user acts for: the member's own lists stay as their seeds make them.
      insured: data.insuredPersons
        .filter(
          (i) =>
            !data.users.some(
              (u) => u.model.InsuredPersonInformationModel?.ID === (i.principalId ?? i.model.ID),
            ),
        )
        .map((i) => i.model),
      specialtyDiagnoses: Object.values(data.directory.specialtyDiagnoses).flatMap((rows) =>
        rows.map((row) => row.DiagnosisModel),
      ),
    },
    data.approvals,
  );

export class SandboxState {
  data: SeedData = buildSeed();
  /** Access token to user ID. */
  sessions = new Map<string, number>();
  /** Requests held unanswered by a "hang" failure; a reset lets them go. */
  hanging = new Set<() => void>();
  requests: ReceivedRequest[] = [];
  failures: FailureRule[] = [];
  updateConfig: MobileUpdateConfig = { ...defaultUpdateConfig };
  systemSettings: Record<string, string> = { ...defaultSystemSettings };
  /** Mobile numbers whose sign-up and reset replies carry the code itself. */
  activationPasswordNumbers = new Set<string>();
  /** The providers' approvals and what they add to them. */
  desk = deskOf(this.data);
  /** What the external booking link answers; tests switch it. */
  bookingLink: string | null = seedBookingLink;

  reset(): void {
    for (const release of this.hanging) release();
    this.hanging.clear();
    this.bookingLink = seedBookingLink;
    this.data = buildSeed();
    this.desk = deskOf(this.data);
    this.sessions.clear();
    this.requests = [];
    this.failures = [];
    this.updateConfig = { ...defaultUpdateConfig };
    this.systemSettings = { ...defaultSystemSettings };
    this.activationPasswordNumbers.clear();
  }

  userByMobile(mobileNumber: string): UserRecord | undefined {
    return this.data.users.find((u) => u.model.MobileNumber === mobileNumber);
  }

  userForToken(token: string | undefined): UserRecord | undefined {
    const id = token === undefined ? undefined : this.sessions.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u.model.ID === id);
  }

  nextUserId(): number {
    return Math.max(0, ...this.data.users.map((u) => u.model.ID)) + 1;
  }

  city(id: number): CityRecord | undefined {
    return this.data.cities.find((c) => c.model.ID === id);
  }

  countryForMobile(mobileNumber: string): CountryModel | undefined {
    return this.data.countries.find((c) =>
      c.MobileDialingCodes.split(',').some((code) =>
        mobileNumber.startsWith(c.DefaultTelFormat + code.trim()),
      ),
    );
  }

  insuredByCard(cardNumber: string, yearOfBirth: string): InsuredRecord | undefined {
    return this.data.insuredPersons.find(
      (i) => i.model.CardNumber === cardNumber && String(i.model.YearOfBirth) === yearOfBirth,
    );
  }

  dependentsOf(insuredId: number): InsuredDependentModel[] {
    return this.data.insuredPersons
      .filter((i) => i.principalId === insuredId)
      .map((i) => ({
        InsuredPersonInformationModel: structuredClone(i.model),
        CardNumber: i.model.CardNumber,
      }));
  }

  /** The reply form of a user: a copy, so a later change never leaks into a sent reply. */
  userReply(user: UserRecord): UserReply {
    return structuredClone(user.model);
  }

  /** Sign-up and reset reply: carries the pending code only for the configured numbers. */
  userReplyWithCode(user: UserRecord): UserReply {
    const reply = this.userReply(user);
    if (this.activationPasswordNumbers.has(user.model.MobileNumber) && user.activationCode) {
      reply.ActivationPassword = user.activationCode;
    }
    return reply;
  }
}
