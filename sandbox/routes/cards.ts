/*
 * Answers card requests by joining a live insured record with a fixed card seed. A card number
 * finds the record in the state, the record's ID finds the seed, and a family or provider check
 * decides whether the caller gets the result. The full card is assembled from both sources plus
 * constants shared by every card. The photo is a PNG drawn and encoded once while the module
 * loads, so the checksum table must be initialized before it.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyPluginAsync } from 'fastify';
import { refuse, signedInUser, type RouteOptions } from '../http';
import type { InsuredRecord, NamedModel, UserRecord } from '../records';
import type { SandboxState } from '../state';

// Electronic cards of the seeded insured persons: the member's is valid and full, his spouse's
// is cancelled (insured and card), his son's is valid but sparse (no photo, insurer or notes).

interface BenefitSeed {
  benefit: NamedModel;
  network: NamedModel;
  /**
   * For the three shares, null means the kind of case is not covered, while 0 means it is covered
   * with nothing to pay. eCard derives the Allows flags from this difference, so the two must not
   * be swapped.
   */
  newCases: number | null;
  chronic: number | null;
  preExisting: number | null;
}

interface CardSeed {
  /**
   * Must equal the model ID of an insured record; cardOf joins on it, and a record without a seed
   * is treated as having no card.
   */
  insuredId: number;
  active: boolean;
  printDate: string;
  /**
   * Null means not cancelled. The response's cancelled flag is derived from this, so flag and
   * comment cannot disagree.
   */
  insuredCancellation: NamedModel | null;
  cardCancellation: NamedModel | null;
  photo: boolean;
  insuranceCompany: boolean;
  briefs: { name: NamedModel; copayment: number }[];
  notes: string[];
  products: { product: NamedModel; benefits: BenefitSeed[] }[];
}

const named = (ID: number, LocalName: string, ForeignName: string): NamedModel => ({
  ID,
  LocalName,
  ForeignName,
});

const premiumNetwork = named(31, 'الشبكة الممتازة', 'Premium Network');
const basicNetwork = named(32, 'الشبكة الأساسية', 'Basic Network');
const inpatient = named(41, 'خدمات داخل المستشفى', 'Inpatient');
const outpatient = named(42, 'العيادات الخارجية', 'Outpatient');
const dental = named(43, 'طب الأسنان', 'Dental');

/**
 * The last three arguments share one type, so a wrong order compiles: new cases, then chronic,
 * then pre-existing. Surgery, with 0, 10, null, is free for new cases, costs 10 percent for
 * chronic ones and excludes pre-existing ones.
 */
const benefit = (
  id: number,
  local: string,
  foreign: string,
  network: NamedModel,
  newCases: number | null,
  chronic: number | null,
  preExisting: number | null,
): BenefitSeed => ({ benefit: named(id, local, foreign), network, newCases, chronic, preExisting });

/**
 * Lookup takes the first seed with a matching insuredId, so a second entry for the same person
 * would have no effect.
 */
const CARD_SEEDS: readonly CardSeed[] = [
  {
    insuredId: 1001,
    active: true,
    printDate: '01/12/2025',
    insuredCancellation: null,
    cardCancellation: null,
    photo: true,
    insuranceCompany: true,
    briefs: [
      { name: inpatient, copayment: 0 },
      { name: outpatient, copayment: 20 },
      { name: named(44, 'الأدوية', 'Pharmacy'), copayment: 12.5 },
    ],
    notes: [
      'Dental cover starts after six months of membership.',
      'MRI and CT scans need an approval first.',
    ],
    products: [
      {
        product: inpatient,
        benefits: [
          benefit(51, 'العمليات الجراحية', 'Surgery', premiumNetwork, 0, 10, null),
          benefit(52, 'الإقامة والإطعام', 'Room and board', premiumNetwork, 5, null, 30),
        ],
      },
      {
        product: outpatient,
        // Chronic cases covered with no share given: the card shows 0%.
        benefits: [
          benefit(53, 'الاستشارات', 'Consultations', basicNetwork, 20, 0, 25),
          benefit(54, 'التحاليل المخبرية', 'Laboratory tests', basicNetwork, 15, 15, 15),
        ],
      },
      { product: dental, benefits: [] },
    ],
  },
  {
    insuredId: 1002,
    active: false,
    printDate: '15/06/2025',
    insuredCancellation: named(
      61,
      'ألغيت العضوية بطلب من حامل الوثيقة',
      'Membership ended by the policy holder',
    ),
    cardCancellation: named(62, 'أبلغ عن فقدان البطاقة', 'Card reported lost'),
    photo: true,
    insuranceCompany: true,
    briefs: [{ name: outpatient, copayment: 20 }],
    notes: ['This note must not show on a cancelled card.'],
    products: [{ product: outpatient, benefits: [] }],
  },
  {
    insuredId: 1003,
    active: true,
    printDate: '01/12/2025',
    insuredCancellation: null,
    cardCancellation: null,
    photo: false,
    insuranceCompany: false,
    briefs: [],
    notes: [],
    products: [
      {
        product: outpatient,
        benefits: [benefit(55, 'طب الأطفال', 'Pediatrics', basicNetwork, 10, null, null)],
      },
    ],
  },
  {
    insuredId: 1004,
    active: true,
    printDate: '01/12/2025',
    insuredCancellation: null,
    cardCancellation: null,
    photo: false,
    insuranceCompany: true,
    briefs: [{ name: outpatient, copayment: 10 }],
    notes: [],
    products: [],
  },
];

/**
 * eCard puts these objects into every response by reference, without cloning, so nothing should
 * modify them.
 */
const CLASS = named(21, 'الدرجة الأولى', 'First Class');
const PLAN = named(22, 'الخطة الذهبية', 'Gold Plan');
const CLIENT = named(23, 'شركة الشام للتجارة', 'Al-Sham Trading Co.');
const INSURER = named(24, 'الشركة الوطنية للتأمين', 'National Insurance Company');
const JOIN_DATE = '01/01/2020';
const EXPIRY_DATE = '31/12/2026';

// --- A small portrait, drawn here so the card has a real PNG photo. ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Processes one bit per step, low bit first. For n = 128, seven shifts bring c to 1, and the
  // eighth step yields 0xedb88320.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit result in JavaScript; the unsigned shift by zero makes the entry
  // non-negative.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The final inversion is part of the PNG checksum. Without the unsigned shift the value could be
  // negative, and writeUInt32BE would throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND chunk has length 0 and still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey head and shoulders on pale blue, as RGB PNG bytes. */
function portraitPng(size = 64): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each PNG scanline starts with a filter byte; alloc leaves it 0, meaning no filter. At size
    // 64 a row is 1 + 192 = 193 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      // At size 64 the head is a circle centred at (32, 24.32) with radius 11.52.
      const head = (x - size / 2) ** 2 + (y - size * 0.38) ** 2 < (size * 0.18) ** 2;
      // The shoulders are an ellipse centred on the bottom edge, so only its upper half falls
      // inside the picture. At size 64 it reaches 21.76 pixels to either side and 19.2 up.
      const body =
        (x - size / 2) ** 2 / (size * 0.34) ** 2 + (y - size) ** 2 / (size * 0.3) ** 2 < 1;
      const [r, g, b] = head || body ? [120, 130, 140] : [214, 230, 245];
      // The leading 1 skips the filter byte: pixel 0 fills bytes 1 to 3, and pixel 63 fills bytes
      // 190 to 192.
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, plain RGB, match the three bytes written per pixel.
  // The zeros select the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The photo as the back-end serializes a byte array: Base64 text. */
export const PORTRAIT_BASE64 = portraitPng().toString('base64');

/**
 * Readers need the Allows flags to interpret the shares. Consultations has chronic 0 and Room and
 * board has chronic null; neither carries a ChronicCopaymentPercentage, but only the first has
 * AllowsChronicCases true. Notes and products are sent for a cancelled card too, so hiding them is
 * up to whoever displays it.
 */
function eCard(record: InsuredRecord, seed: CardSeed) {
  return {
    IsECardActive: seed.active,
    PrintDate: seed.printDate,
    CardNumber: record.model.CardNumber,
    IsInsuredCancelled: seed.insuredCancellation !== null,
    InsuredCancellationCommentModel: seed.insuredCancellation,
    IsCardCancelled: seed.cardCancellation !== null,
    CardCancellationCommentModel: seed.cardCancellation,
    InsuredPicture: seed.photo ? PORTRAIT_BASE64 : null,
    InsuredPersonInformationModel: structuredClone(record.model),
    DateOfBirth: record.model.DateOfBirth,
    ClassModel: CLASS,
    ECardPlanCoverageModel: { CoveragePlanModel: PLAN },
    HasGuaranteedRenewal: seed.active,
    ClientModel: CLIENT,
    PolicyJoinDate: JOIN_DATE,
    ExpiryDate: EXPIRY_DATE,
    ProviderGroupModel: premiumNetwork,
    InsuranceCompanyModel: seed.insuranceCompany ? INSURER : null,
    ECardCoverageBriefModelList: seed.briefs.map((b) => ({
      ...b.name,
      CopaymentPercentage: b.copayment,
    })),
    ECardNoteModelList: seed.notes.map((Note) => ({ Note })),
    ECardProductCoverageModelList: seed.products.map((p) => ({
      InsuranceProductModel: p.product,
      ECardBenefitCoverageModelList: p.benefits.map((b) => ({
        InsuranceSubProductModel: b.benefit,
        ProviderGroupModel: b.network,
        AllowsNewCases: b.newCases !== null,
        CopaymentPercentage: b.newCases ?? 0,
        AllowsChronicCases: b.chronic !== null,
        // A covered share of zero travels as no value, as the back-end leaves it out.
        ...(b.chronic ? { ChronicCopaymentPercentage: b.chronic } : {}),
        AllowsPreExisting: b.preExisting !== null,
        PreexistingCopaymentPercentage: b.preExisting ?? 0,
      })),
    })),
  };
}

/** The insured persons whose cards a user may see: his own and his dependents'. */
function familyOf(state: SandboxState, user: UserRecord): number[] {
  // Both the flag and the model are needed; if either is missing the family is empty and no card
  // passes the check.
  const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel?.ID : undefined;
  if (own === undefined) return [];
  return [own, ...state.dependentsOf(own).map((d) => d.InsuredPersonInformationModel.ID)];
}

type CardParams = { Params: { card: string } };

export const cardsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // Gives a result only when both the record and its seed exist, so callers need a single test
  // before using either.
  const cardOf = (cardNumber: string) => {
    const record = state.data.insuredPersons.find((i) => i.model.CardNumber === cardNumber);
    const seed = record && CARD_SEEDS.find((s) => s.insuredId === record.model.ID);
    return record && seed ? { record, seed } : undefined;
  };

  app.get<CardParams>('/:card/e-card', async (request, reply) => {
    const user = signedInUser(state, request);
    // Checked before the card lookup, so a user who is not insured gets this refusal whether or
    // not the number exists.
    if (!user.model.IsInsuredPerson) return refuse(reply, 'USER_IS_NOT_INSURED');
    const card = cardOf(request.params.card);
    // Someone else's card is as unknown as a wrong number.
    if (!card || !familyOf(state, user).includes(card.record.model.ID)) {
      return refuse(reply, 'INVALID_CARD_NUMBER');
    }
    // A cancelled card is still returned, with its flags and comments telling the reader its
    // condition.
    return eCard(card.record, card.seed);
  });

  // Providers look any member up (typed or scanned); a member only his own family.
  app.get<CardParams>('/:card/card-info', async (request, reply) => {
    const user = signedInUser(state, request);
    const card = cardOf(request.params.card);
    // The card test comes first because the family check reads its record. For a provider the
    // family check is skipped, so a provider who is not insured can still look up a member.
    const allowed =
      card && (user.model.IsProvider || familyOf(state, user).includes(card.record.model.ID));
    // allowed is already falsy without a card; testing card again tells the type checker that it
    // is set below.
    if (!card || !allowed) return refuse(reply, 'INVALID_CARD_NUMBER');
    return {
      InsuredPicture: card.seed.photo ? PORTRAIT_BASE64 : null,
      InsuredPersonInformationModel: structuredClone(card.record.model),
      ClientModel: CLIENT,
      PolicyEndDate: EXPIRY_DATE,
    };
  });
};
